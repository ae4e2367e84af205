/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Text } from 'react-native';

import { setUpBrowserPage } from '@/testing/browserPage';

import { Pager } from './index.web';

// Jest lifts this call above the imports, so the pager and the Text used here both come from
// react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const page = setUpBrowserPage();

// jsdom lays nothing out: the window is given a phone's width, which the pager starts with.
const WIDTH = 390;

beforeAll(() => {
  // Defined on the element itself, the value hides the 0 that jsdom's own getter returns.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: WIDTH });
  act(() => {
    // The resize event makes react-native-web read the window size again, so a width it has
    // already stored gives way to 390.
    window.dispatchEvent(new Event('resize'));
  });
});

/** The rules of the page's style sheets that the element's classes pick. */
function cssOf(element: HTMLElement): string {
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  return rules
    .filter((rule) => [...element.classList].some((name) => rule.cssText.startsWith(`.${name}`)))
    .map((rule) => rule.cssText)
    .join(' ');
}

function show(onPageChange: (page: number) => void) {
  page.show(
    <Pager onPageChange={onPageChange} testID="pager">
      <Text>Bir</Text>
      <Text>İki</Text>
      <Text>Üç</Text>
    </Pager>,
  );
  return page.container.querySelector<HTMLElement>('[data-testid="pager"]')!;
}

/** A scroll of the area, and the pause after it in which the browser settles. */
function scrollTo(scroller: HTMLElement, left: number) {
  act(() => {
    scroller.scrollLeft = left;
    // Setting scrollLeft fires no event in jsdom, so the scroll is dispatched by hand.
    scroller.dispatchEvent(new Event('scroll'));
    // Longer than the pager's scroll throttle of 100 ms. The caller must have switched to fake
    // timers first.
    jest.advanceTimersByTime(250);
  });
}

it('is a horizontal scroll area that snaps to pages as wide as the window', () => {
  const scroller = show(jest.fn());
  expect(getComputedStyle(scroller).overflowX).toBe('auto');
  expect(cssOf(scroller)).toMatch(/scroll-snap-type: x mandatory/);
  // The scroller's one child is the track. react-native-web wraps each page in a snapping element,
  // and the pager's own View with the inline width sits inside that.
  const snaps = [...scroller.firstElementChild!.children] as HTMLElement[];
  expect(snaps.map((element) => element.textContent)).toEqual(['Bir', 'İki', 'Üç']);
  for (const snap of snaps) {
    expect(cssOf(snap)).toMatch(/scroll-snap-align: start/);
    expect((snap.firstElementChild as HTMLElement).style.width).toBe(`${WIDTH}px`);
  }
});

it('reports the page the area settles on, once per page', () => {
  jest.useFakeTimers();
  const onPageChange = jest.fn();
  const scroller = show(onPageChange);
  // 156 / 390 is 0.4, which rounds to page 0. That page already counts as shown, so nothing is
  // reported.
  scrollTo(scroller, WIDTH * 0.4);
  expect(onPageChange).not.toHaveBeenCalled();
  scrollTo(scroller, WIDTH * 2);
  // 770 / 390 is about 1.97 and rounds to 2 again, so the page reported for 780 is not reported
  // twice.
  scrollTo(scroller, WIDTH * 2 - 10);
  expect(onPageChange.mock.calls).toEqual([[2]]);
  scrollTo(scroller, 0);
  expect(onPageChange.mock.calls).toEqual([[2], [0]]);
  jest.useRealTimers();
});
