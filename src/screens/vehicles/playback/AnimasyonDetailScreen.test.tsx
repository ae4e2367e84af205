/**
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '@/app/i18n';
import type { PlaybackDataPoint, RoutePoint } from '@/domain/playback';
import { share } from '@/platform/share';
import { mapRecorder } from '@/testing/recordingMap';
import { colours } from '@/theme';
import { renderScreen } from '@/testing/renderScreen';

import { AnimasyonDetailScreen } from './AnimasyonDetailScreen';

// The factory loads the recording map itself because Jest lifts this call above the imports, where
// names imported in this file are not ready to use.
jest.mock('@/platform/map', () => jest.requireActual('@/testing/recordingMap'));
// The share sheet is a platform adapter: the screen talks to a fake of the same interface.
jest.mock('@/platform/share', () => ({ share: jest.fn() }));

const shareMock = jest.mocked(share);

// 2024-03-05 21:07:09 UTC, 00:07:09 in Istanbul; one point every ten seconds.
const T0 = 1709672829;

/**
 * Both coordinates grow together, so the route is a straight diagonal and progress can be judged
 * by latitude alone.
 */
const ROUTE: RoutePoint[] = [
  { latitude: 41.0, longitude: 29.0 },
  { latitude: 41.01, longitude: 29.01 },
  { latitude: 41.02, longitude: 29.02 },
];

/** Where the car stands on data point i. */
const onPoint = (i: number) => ({
  latitude: Number((41.005 + i / 100).toFixed(3)),
  longitude: Number((29.005 + i / 100).toFixed(3)),
});

// Data points lie beside the route's points, so a test can tell which of the two the car is on.
function points(count: number): PlaybackDataPoint[] {
  // Point i lies halfway between route points i and i + 1: point 0 is at 41.005, between 41.0 and
  // 41.01. Latitude is a text and longitude a number, so both forms are used. Headings are 45, 90,
  // then 10 times the index, so point 2 has 20.
  return Array.from({ length: count }, (_, i) => ({
    lat: onPoint(i).latitude.toFixed(3),
    lon: onPoint(i).longitude,
    yon: [45, 90][i] ?? 10 * i,
    hiz: 30 + i,
    datetime: T0 + 10 * i,
    mesafe: `${1000 + i}.5`,
    address: `Sokak ${i}`,
  }));
}

function renderPlayback(item: RoutePoint[], alldatas: PlaybackDataPoint[]) {
  return renderScreen(
    { AnimasyonDetail: AnimasyonDetailScreen },
    { params: { AnimasyonDetail: { item, alldatas } } },
  );
}

/** The panel's clock on data point i: one point every ten seconds from 00:07:09. */
const localClockOf = (i: number) => {
  // Point 6 gives 429 + 60 = 489 seconds, which reads 00:08:09, so the minute carries over
  // correctly.
  const seconds = 7 * 60 + 9 + 10 * i;
  const two = (n: number) => String(n).padStart(2, '0');
  return `00:${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
};
const clock = () => screen.getByTestId('playback-clock-value').props.children as string;
/**
 * Looked up anew at each call, since the props of an earlier drawing would keep the old position.
 */
const car = () => screen.getByTestId('playback-car').props as { coordinate: RoutePoint; rotation: number };
const showsPicture = (name: 'play' | 'pause') => screen.queryByTestId(`playback-picture-${name}`) !== null;
/**
 * Moving the fake clock inside act lets the state changes made by the timers be drawn before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Timers still scheduled once every one-shot timer has had its turn: a repeating timer or an
 * animation frame loop that was never stopped. (The navigation container sets one-shot timers of
 * its own.)
 */
const timersLeftRunning = () => {
  // A minute is far longer than any run of points used here, so playback has had time to reach its
  // last point before the count is taken.
  act(() => jest.advanceTimersByTime(60_000));
  return jest.getTimerCount();
};

beforeAll(() => setLanguage('tr-TR', false));

beforeEach(() => {
  // Has to come before the screen is rendered, so that the timers it starts are the fake ones that
  // `advance` drives.
  jest.useFakeTimers();
  mapRecorder.reset();
  shareMock.mockReset();
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still in place; once the real one is
  // back, this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the playback screen', () => {
  // On opening, car and panel have different sources: the car stands on the first route point with
  // a fixed 180°, not the 225° that data point 0's heading of 45 would give, while the panel
  // already reads data point 0.
  it('starts on the first route point with the car turned 180°, the panel on data point 0', () => {
    renderPlayback(ROUTE, points(3));
    expect(car().coordinate).toEqual({ latitude: 41, longitude: 29 });
    expect(car().rotation).toBe(180);
    expect(clock()).toBe('00:07:09');
    expect(screen.getByTestId('playback-speed-value').props.children).toBe('30 Km/s');
    expect(screen.getByTestId('playback-km-value').props.children).toBe('1000.5');
    expect(screen.getByTestId('playback-address').props.children).toBe('Sokak 0');
    const [line] = screen.UNSAFE_getAllByType('RecordedPolyline' as never);
    expect(line?.props).toMatchObject({
      coordinates: ROUTE,
      strokeColor: colours.route.line,
      strokeWidth: 7,
    });
  });

  it('at "1x" reaches index 2 of three points after two seconds and stays there, pause still shown', () => {
    renderPlayback(ROUTE, points(3));
    press('playback-play');
    expect(showsPicture('pause')).toBe(true);
    advance(1000);
    expect(clock()).toBe('00:07:19');
    advance(1000);
    expect(clock()).toBe('00:07:29');
    // Index 2 is the last of three points, so five more intervals change neither the clock nor the
    // picture. Reaching the end does not count as a pause.
    advance(5000);
    expect(clock()).toBe('00:07:29');
    expect(showsPicture('pause')).toBe(true);
  });

  it('steps every 500 ms on "2x" while paused, with the play picture; play then keeps one timer', () => {
    renderPlayback(ROUTE, points(10));
    // Choosing a speed starts the stepping by itself, without play being pressed, and the picture
    // does not follow it.
    press('playback-speed-2x');
    expect(screen.getByTestId('playback-speed-2x').props.accessibilityState).toMatchObject({
      selected: true,
    });
    advance(500);
    expect(clock()).toBe('00:07:19');
    expect(showsPicture('play')).toBe(true);

    press('playback-play');
    expect(showsPicture('pause')).toBe(true);
    // A second timer left running would make two steps in each half second.
    advance(500);
    expect(clock()).toBe('00:07:29');
    advance(500);
    expect(clock()).toBe('00:07:39');
  });

  // Replay differs from opening the screen: the car goes to data point 0, not to the first route
  // point, and takes its heading, 45 + 180 = 225. Playback is not stopped, so one second later the
  // clock shows point 1.
  it('goes back to the first data point on replay while playing, and plays on from there', () => {
    renderPlayback(ROUTE, points(10));
    press('playback-play');
    advance(3000);
    expect(clock()).toBe('00:07:39');
    press('playback-replay');
    expect(clock()).toBe('00:07:09');
    expect(car().coordinate).toEqual(onPoint(0));
    expect(car().rotation).toBe(225);
    advance(1000);
    expect(clock()).toBe('00:07:19');
  });

  // Point 1 has heading 90, hence 270. No time is advanced between the slide and the checks, so
  // the jump cannot depend on a timer or a glide.
  it('jumps to the slider position at once and turns the car by heading + 180°', () => {
    renderPlayback(ROUTE, points(3));
    fireEvent(screen.getByTestId('playback-slider'), 'valueChange', 1);
    expect(clock()).toBe('00:07:19');
    expect(car().coordinate).toEqual(onPoint(1));
    expect(car().rotation).toBe(270);
  });

  describe('the gliding car', () => {
    /** Where the car is drawn, rounded off the glide's floating-point remainder. */
    const drawnAt = () => ({
      latitude: Number(car().coordinate.latitude.toFixed(6)),
      longitude: Number(car().coordinate.longitude.toFixed(6)),
    });
    /** Strictly between two points along the route's diagonal. */
    const isBetween = (from: RoutePoint, to: RoutePoint) => {
      // Both ends are excluded, so a car that waits on one point and then leaps to the next fails
      // the check.
      const { latitude } = drawnAt();
      return latitude > from.latitude && latitude < to.latitude;
    };

    // The numbers are the milliseconds per step for each speed. Pressing the speed button is
    // enough to set the car moving.
    it.each([
      ['1x', 1000],
      ['2x', 500],
      ['3x', 200],
    ])('at "%s" stands on point i when the timer reaches i, gliding there in between', (label, interval) => {
      renderPlayback(ROUTE, points(4));
      press(`playback-speed-${label}`);
      // The first glide starts from the route point where the car stands on opening, not from data
      // point 0, so it covers 41.0 to 41.015.
      let from: RoutePoint = ROUTE[0]!;
      for (const i of [1, 2, 3]) {
        // Each step is checked at half time and at its end: at "2x" the car is between the points
        // after 250 ms and on the point after 500, together with the panel's clock.
        advance(interval / 2);
        expect(isBetween(from, onPoint(i))).toBe(true);
        advance(interval / 2);
        expect(clock()).toBe(localClockOf(i));
        expect(drawnAt()).toEqual(onPoint(i));
        from = onPoint(i);
      }
      // Three further intervals have no point to go to, so the car must rest on the last one.
      advance(interval * 3);
      expect(drawnAt()).toEqual(onPoint(3));
    });

    it('stands on the current point once paused, and glides on from it when played again', () => {
      renderPlayback(ROUTE, points(4));
      press('playback-play');
      // The tick at 1000 ms reached point 1, and the car is now halfway to point 2. Pausing takes
      // it back to point 1, the point the panel shows.
      advance(1500);
      press('playback-play');
      expect(drawnAt()).toEqual(onPoint(1));
      advance(3000);
      expect(drawnAt()).toEqual(onPoint(1));
      press('playback-play');
      // Playing again begins a whole new step: half a second leaves the car on its way and the
      // full second brings it to point 2.
      advance(500);
      expect(isBetween(onPoint(1), onPoint(2))).toBe(true);
      advance(500);
      expect(drawnAt()).toEqual(onPoint(2));
    });

    it('jumps to the slider point while playing and still reaches the next point with the tick', () => {
      renderPlayback(ROUTE, points(10));
      press('playback-play');
      // The next tick is due at 2000 ms and the slider does not move it. The glide from point 5
      // therefore has 600 ms left instead of 1000, and must still end on point 6 with the tick.
      advance(1400);
      fireEvent(screen.getByTestId('playback-slider'), 'valueChange', 5);
      expect(drawnAt()).toEqual(onPoint(5));
      advance(300);
      expect(isBetween(onPoint(5), onPoint(6))).toBe(true);
      advance(300);
      expect(clock()).toBe(localClockOf(6));
      expect(drawnAt()).toEqual(onPoint(6));
    });

    it('goes on from where it is when the speed changes halfway, arriving with the new step', () => {
      renderPlayback(ROUTE, points(10));
      press('playback-play');
      advance(1500);
      // Halfway between points 1 and 2, at about 41.02. The speed change must not move the car
      // from here; the rest of the way is then covered in one new step of 200 ms, checked at 100
      // and 200.
      const halfway = drawnAt();
      press('playback-speed-3x');
      expect(drawnAt()).toEqual(halfway);
      advance(100);
      expect(isBetween(halfway, onPoint(2))).toBe(true);
      advance(100);
      expect(drawnAt()).toEqual(onPoint(2));
    });
  });

  it('fits the whole route without animation, 100 points from each side, at every layout', () => {
    renderPlayback(ROUTE, points(3));
    // No real layout happens under Jest, so the event is sent by hand with the height the map is
    // to report.
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('playback-map'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
      });
    layout(500);
    fireEvent(screen.getByTestId('playback-detail-switch'), 'valueChange', false);
    expect(screen.queryByTestId('playback-panel')).toBeNull();
    layout(600);
    const margins = { top: 100, right: 100, bottom: 100, left: 100 };
    // Comparing the whole call list also proves the count: two layouts give two fits, and hiding
    // the panel adds none by itself.
    expect(mapRecorder.fitToCoordinates.mock.calls).toEqual([
      [ROUTE, { edgePadding: margins, animated: false }],
      [ROUTE, { edgePadding: margins, animated: false }],
    ]);
  });

  it('leaves no timer running once the screen is closed', () => {
    const view = renderPlayback(ROUTE, points(10));
    press('playback-speed-3x');
    press('playback-play');
    advance(300);
    // Shows first that something does keep running while the screen is open; without this, the
    // zero after unmounting would prove nothing.
    expect(timersLeftRunning()).toBeGreaterThan(0);
    view.unmount();
    expect(timersLeftRunning()).toBe(0);
  });

  // Either list being empty is enough for the empty view, so the map and its controls need both.
  // The header stays in each case.
  it.each([
    ['no route points', [], points(3)],
    ['no data points', ROUTE, []],
    ['neither route nor data points', [], []],
  ])('with %s shows the no-record text instead of a map, and runs no timer', (_, item, alldatas) => {
    renderPlayback(item, alldatas);
    expect(screen.getByTestId('playback-empty').props.children).toBe('Seçilen tarihte bir kayıt bulunamadı');
    expect(screen.queryByTestId('playback-map')).toBeNull();
    expect(screen.queryByTestId('playback-play')).toBeNull();
    expect(screen.getByTestId('header-title').props.children).toBe('Animasyon');
    expect(timersLeftRunning()).toBe(0);
  });
});

describe('sharing the marker position', () => {
  it('shares a web maps link of the marker with the Android sheet title', async () => {
    shareMock.mockResolvedValue('shared');
    renderPlayback(ROUTE, points(3));
    fireEvent(screen.getByTestId('playback-slider'), 'valueChange', 2);
    // The async act waits for the promise of the share call to settle, so a message box opened by
    // its outcome would be drawn before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('playback-share')));
    // The slider is on point 2, so the link carries that data point's position and not the last
    // route point, 41.02.
    const link = 'https://www.google.com/maps?q=41.025,29.025';
    expect(shareMock).toHaveBeenCalledWith({ message: link, url: link, title: 'Share ZUD goodness' });
    expect(screen.queryByTestId('message-box')).toBeNull();
  });

  it("shows the error's own text when sharing fails", async () => {
    // The rejection carries a text of its own, so finding it in the box shows that it was passed
    // on and not replaced by a general message.
    shareMock.mockRejectedValue(new Error('Paylaşım kullanılamıyor'));
    renderPlayback(ROUTE, points(3));
    await act(async () => fireEvent.press(screen.getByTestId('playback-share')));
    expect(screen.getByTestId('message-text').props.children).toBe('Paylaşım kullanılamıyor');
    // Nothing has moved the car, so the link holds the first route point; 41.0 is written as 41
    // when a number becomes text.
    expect(shareMock).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'https://www.google.com/maps?q=41,29' }),
    );
  });
});
