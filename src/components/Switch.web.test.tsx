/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { setUpBrowserPage } from '@/testing/browserPage';
import { colours } from '@/theme';

import { Switch } from './Switch';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * The thumb colours are compared below, so the on and off values must differ for a mix-up to show.
 */
const TRACK = { false: colours.control.track, true: colours.control.trackOn };
const THUMB = { false: colours.control.thumbOff, true: colours.brand.fill };

const page = setUpBrowserPage();

/**
 * Renders a controlled switch: the page keeps showing `value` until `show` is called again,
 * whatever a click reports.
 */
function show(value: boolean, onValueChange: (value: boolean) => void = () => undefined) {
  page.show(
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={TRACK}
      thumbColor={THUMB}
      accessibilityLabel="Detay"
      testID="switch"
    />,
  );
}

/** The browser switch draws its thumb as the last box of its frame. */
function thumbColour(): string {
  // Depends on react-native-web's element order; if the thumb stopped being the last `div`, this
  // would read another box's colour.
  const frame = page.container.querySelector('[data-testid="switch"]')!;
  const boxes = frame.querySelectorAll('div');
  return getComputedStyle(boxes[boxes.length - 1]!).backgroundColor;
}

/** A colour as the browser reports a computed one. */
function computed(colour: string): string {
  // Sends the expected colour through the same conversion, since a theme value like `#ff0000` is
  // reported as `rgb(255, 0, 0)` and would not match as text.
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return getComputedStyle(probe).backgroundColor;
}

describe('Switch in a browser', () => {
  // On and off take different routes: the web switch reads `activeThumbColor` when on and
  // `thumbColor` when off.
  it.each([
    [true, THUMB.true],
    [false, THUMB.false],
  ])('draws the thumb of a switch that is %p in the colour given for it', (value, colour) => {
    show(value);
    expect(thumbColour()).toBe(computed(colour));
  });

  it('hands the new position over when it is clicked', () => {
    const onValueChange = jest.fn();
    show(false, onValueChange);
    // A plain DOM click bypasses the test library, so `act` is needed to flush React's updates
    // before the assertion.
    act(() => page.container.querySelector<HTMLInputElement>('input[type="checkbox"]')!.click());
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
