/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { setLanguage } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import type { ApiResult } from '@/api/http';
import type { DetailReportRow } from '@/api/reports';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import type { DateTimeFieldProps } from '@/platform/datePicker';
import { renderScreen } from '@/testing/renderScreen';

import { detailMember } from '../members';
import {
  deferredRequest as deferred,
  messageText,
  scrollToEnd,
  shownRows,
  textOf,
  until,
} from '../testing/reportTestKit';
import type { ReportMember } from './member';
import { ReportFrame } from './ReportFrame';

// The pickers are a platform adapter: a stand-in keeps the props each was given, so a test can
// confirm a moment as the user would in the picker.
jest.mock('@/platform/datePicker', () => {
  // Lives inside the factory because Jest lifts `jest.mock` above the imports and the module's own
  // constants, which do not exist yet when the factory runs.
  const fields: Record<string, DateTimeFieldProps> = {};
  function DateTimeField(props: DateTimeFieldProps) {
    // Overwritten on each render, so a test calls the `onConfirm` of the latest render and not one
    // that closed over older state.
    if (props.testID) fields[props.testID] = props;
    return null;
  }
  return { DateTimeField, DateField: () => null, fields };
});
const { fields } = jest.requireMock<{ fields: Record<string, DateTimeFieldProps> }>('@/platform/datePicker');

const env = setUpApiTests();

// 01:30 on the 6th in Istanbul is still the 5th in UTC: the window must be the local day.
const NOW = new Date('2026-03-06T01:30:00+03:00');

/**
 * JavaScript lists integer-like keys first and in ascending order, so these come out as 3, 12, A7
 * although 12 is written first.
 */
const PLATES = { plates: { '12': '34 XYZ 12', '3': '06 ABC 3', A7: '35 K 7' } };

const deferredRequest = () => deferred<DetailReportRow>();

/**
 * An answer with exactly `count` rows. The tests set the count against the limit asked for: as
 * many rows as the limit means there may be more, fewer means the end.
 */
const rowsOf = (count: number, plate = '34 XYZ 12'): ApiResult<DetailReportRow[]> => ({
  ok: true,
  data: Array.from({ length: count }, (_, i) => ({
    plaka: plate,
    datetime: 1772749800 + i,
    hiz: 0,
    contactOpen: 1,
  })),
});
/**
 * A failure that arrives as an ordinary answer; a request that throws is tested separately.
 */
const FAILED: ApiResult<DetailReportRow[]> = { ok: false, error: { kind: 'status', status: 500 } };

/** The member's screen on the report menu's stack, the menu standing in as a probe. */
function renderFrame(member: ReportMember<DetailReportRow>) {
  // Created once per call, outside any render, so the frame keeps its state while the navigator
  // redraws.
  const Screen = () => <ReportFrame member={member} />;
  // Starting on the menu leaves something to go back to, which the back test relies on.
  return renderScreen({ [member.route]: Screen }, { initialRoute: 'Reports' });
}

/** Opens the member on the report menu's stack, ticks the given plates and presses "Devam". */
async function openReport(member: ReportMember<DetailReportRow>, plateKeys = ['12', '3']) {
  renderFrame(member);
  await act(async () => navigateTo(member.route));
  // The plates arrive from the stubbed server, so the lines are not there right after navigating.
  await until(() => screen.queryByTestId('report-plate-A7') !== null);
  for (const key of plateKeys) fireEvent.press(screen.getByTestId(`report-plate-${key}`));
  fireEvent.press(screen.getByTestId('report-continue'));
}

beforeAll(() => setLanguage('tr-TR', false));

beforeEach(() => {
  // Fixes the clock the default window is taken from. The functions left real let promises and
  // stubbed answers proceed without anyone advancing the fake timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  env.server.answerWith({ body: PLATES });
  for (const key of Object.keys(fields)) delete fields[key];
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the report frame', () => {
  it('offers Continue only while a plate is ticked, then asks for the local day with the ticked keys', async () => {
    // `calls` collects every request with its query, and each stays open until the test answers
    // it, which is how the states in between can be checked.
    const { calls, request } = deferredRequest();
    renderFrame({ ...detailMember, request });
    await act(async () => navigateTo('DetailReports'));
    await until(() => screen.queryByTestId('report-plate-A7') !== null);
    expect(textOf('header-title')).toBe('Plaka Seçiniz');
    expect(screen.queryByTestId('report-continue')).toBeNull();
    // Two presses tick the plate and untick it again, so the button has to be gone afterwards.
    fireEvent.press(screen.getByTestId('report-plate-A7'));
    fireEvent.press(screen.getByTestId('report-plate-A7'));
    expect(screen.queryByTestId('report-continue')).toBeNull();

    // Ticked as A7 then 3, while the query below is expected to hold 3 then A7.
    fireEvent.press(screen.getByTestId('report-plate-A7'));
    fireEvent.press(screen.getByTestId('report-plate-3'));
    fireEvent.press(screen.getByTestId('report-continue'));
    expect(calls.map((call) => call.query)).toEqual([
      {
        // In the order the list shows them: numbered keys first.
        plates: [
          { label: '06 ABC 3', value: '3' },
          { label: '35 K 7', value: 'A7' },
        ],
        start: '06-03-2026 00:00',
        end: '06-03-2026 23:59',
        limit: 10,
        order: '',
      },
    ]);
    // Checked before the first answer is given, while the request is still open.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(fields['report-start']).toMatchObject({
      text: '06-03-2026 00:00',
      maximum: new Date('2026-03-06T01:30:00+03:00'),
      minimum: new Date('2011-05-01T00:00:00+03:00'),
      locale: 'tr',
      confirmLabel: 'Tamam',
      cancelLabel: 'Iptal',
    });
    // The end picker starts at the chosen start, here midnight of the 6th, and not at the 2011
    // minimum of the start picker.
    expect(fields['report-end']?.minimum).toEqual(new Date('2026-03-06T00:00:00+03:00'));

    await calls[0]!.answer(rowsOf(3));
    expect(textOf('header-title')).toBe('Detay Raporu');
    expect(shownRows()).toBe(3);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('raises the limit by 10 at the end of the list and stops once an answer is short', async () => {
    const { calls, request } = deferredRequest();
    await openReport({ ...detailMember, request });
    // Ten rows for a limit of 10 fill the page, so reaching the end asks again, with 20.
    await calls[0]!.answer(rowsOf(10));
    scrollToEnd();
    // The end reported again while that page is on its way asks for nothing more.
    scrollToEnd();
    expect(calls.map((call) => call.query.limit)).toEqual([10, 20]);
    await calls[1]!.answer(rowsOf(20));
    scrollToEnd();
    // 24 rows for a limit of 30 are fewer than asked for, so the two scrolls below send nothing.
    await calls[2]!.answer(rowsOf(24));
    // Each answer holds the list from its beginning and replaces the rows; adding them up would
    // show 10 + 20 + 24 = 54.
    expect(shownRows()).toBe(24);
    scrollToEnd();
    scrollToEnd();
    expect(calls.map((call) => call.query.limit)).toEqual([10, 20, 30]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // A new window may hold more: paging goes on from the limit reached.
    await act(async () => fields['report-start']!.onConfirm(new Date('2026-03-05T08:15:00+03:00')));
    expect(calls[3]!.query).toMatchObject({ start: '05-03-2026 08:15', limit: 30 });
    // 30 rows for the limit of 30 fill the page again, so paging resumes with 40 although it had
    // stopped for the earlier window.
    await calls[3]!.answer(rowsOf(30));
    scrollToEnd();
    expect(calls[4]!.query.limit).toBe(40);
  });

  it('applies only the answer to the latest request, whatever order the answers come in', async () => {
    const { calls, request } = deferredRequest();
    await openReport({ ...detailMember, request });
    await calls[0]!.answer(rowsOf(10));
    scrollToEnd();
    fireEvent.press(screen.getByTestId('report-sort'));
    fireEvent.press(screen.getByTestId('report-sort-desc'));
    // Sorting asks anew at once, with the limit of 20 already reached, while the page request
    // before it is still open.
    expect(calls.map((call) => [call.query.limit, call.query.order])).toEqual([
      [10, ''],
      [20, ''],
      [20, 'desc'],
    ]);
    // The newest request is answered first, then the older one. The 20 late rows must not replace
    // the 5, and the overlay must not wait for or return with them.
    await calls[2]!.answer(rowsOf(5, '06 NEW 1'));
    await calls[1]!.answer(rowsOf(20, '34 OLD 1'));
    expect(shownRows()).toBe(5);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(messageText()).toBeNull();
  });

  it('keeps the rows and says so when a request fails; an empty answer empties the list with its message', async () => {
    const { calls, request } = deferredRequest();
    await openReport({ ...detailMember, request });
    await calls[0]!.answer(rowsOf(4));
    // Confirming a new end sends a request by itself, with no further button.
    await act(async () => fields['report-end']!.onConfirm(new Date('2026-03-06T01:00:00+03:00')));
    expect(calls[1]!.query.end).toBe('06-03-2026 01:00');
    await calls[1]!.answer(FAILED);
    expect(shownRows()).toBe(4);
    expect(messageText()).toBe('Bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz !');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A tap beside the box closes it.
    fireEvent.press(screen.getByTestId('message-backdrop'));
    expect(messageText()).toBeNull();

    // Stands for pulling the list down: the event calls the list's refresh handler, which sends
    // the third request.
    fireEvent(screen.getByTestId('report-rows'), 'refresh');
    await calls[2]!.answer(rowsOf(0));
    expect(shownRows()).toBe(0);
    expect(messageText()).toBe(
      'Seçtiğiniz tarihler arasında bir rapor bulunamadı. Lütfen farklı tarihler seçiniz.',
    );
  });

  it('takes a request that throws or an unreadable answer as a failure', async () => {
    const { calls, request } = deferredRequest();
    let throwing = false;
    await openReport({
      ...detailMember,
      // Throws before any promise exists, so the frame has to catch more than a rejected one. The
      // flag leaves the first request working, which puts two rows on the screen that the failure
      // must not remove.
      request: (query) => {
        if (throwing) throw new Error('no network module');
        return request(query);
      },
    });
    await calls[0]!.answer(rowsOf(2));
    throwing = true;
    fireEvent.press(screen.getByTestId('report-sort'));
    fireEvent.press(screen.getByTestId('report-sort-asc'));
    // No deferred answer can be awaited here, as the throwing call never reaches `calls`; the
    // message itself is the signal.
    await until(() => messageText() !== null);
    expect(messageText()).toMatch(/^Bir hata meydana geldi/);
    expect(shownRows()).toBe(2);
  });

  // The same member runs with both settings of `endEarliest`: 'start' bounds the end by the chosen
  // start, 'earliest' by the first day reports can be asked for.
  it.each([
    ['start', 'DetailReports', '2026-03-06T00:00:00+03:00'],
    ['earliest', 'BlokajReports', '2011-05-01T00:00:00+03:00'],
  ] as const)('lets the end picker go back to the %s', async (endEarliest, route, minimum) => {
    const { request } = deferredRequest();
    await openReport({ ...detailMember, route, endEarliest, request });
    expect(fields['report-end']?.minimum).toEqual(new Date(minimum));
  });

  it('goes back to the menu by the header icon and by the hardware back button', async () => {
    // Holds the handlers registered at the moment, in order, in place of React Native's own list,
    // so the test can press the hardware button itself.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      const entry = () => handler({ type: 'hardwareBackPress', timeStamp: 0 });
      // The wrapper is stored, not the handler, so removal finds this very registration even if
      // one function is registered twice.
      handlers.push(entry);
      return { remove: () => handlers.splice(handlers.indexOf(entry), 1) };
    });
    try {
      const { request } = deferredRequest();
      await openReport({ ...detailMember, request });
      // React Native asks the handler registered last first, so this is the one a real press would
      // reach.
      const frameHandler = handlers.at(-1)!;
      let taken: boolean | null | undefined;
      // The braces keep the handler's boolean from becoming the return value of the `act`
      // callback; it leaves through `taken` instead.
      act(() => {
        taken = frameHandler();
      });
      // True tells React Native that the press was dealt with, so it does not go on to its default
      // of leaving the app.
      expect(taken).toBe(true);
      await until(() => screen.queryByTestId('route-Reports') !== null);
      expect(screen.queryByTestId('report-DetailReports')).toBeNull();
      // The rule ends with the screen.
      expect(handlers).not.toContain(frameHandler);

      // Opened a second time, because the first way back has already removed the screen.
      await act(async () => navigateTo('DetailReports'));
      await until(() => screen.queryByTestId('report-back') !== null);
      fireEvent.press(screen.getByTestId('report-back'));
      await until(() => screen.queryByTestId('report-DetailReports') === null);
    } finally {
      // In `finally`, so that a failed expectation does not leave `BackHandler` replaced for
      // whatever runs next.
      spy.mockRestore();
    }
  });
});
