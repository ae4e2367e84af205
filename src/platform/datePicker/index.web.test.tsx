/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { setUpBrowserPage } from '@/testing/browserPage';

import { DateField, DateTimeField } from './index.web';
import type { CalendarDay } from './types';

// Jest hoists this above the imports, so the field under test is already built on the browser
// version of the components.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The face's calendar icon is not what this checks; under Jest the drawing library is its phone build.
jest.mock('react-native-svg', () => ({
  __esModule: true,
  default: () => null,
  Path: () => null,
  Rect: () => null,
}));

const page = setUpBrowserPage();

/**
 * The test id sits on the input itself, not on the view around it, so the query finds the element
 * that takes the value and the events.
 */
function show(onConfirm: (day: CalendarDay) => void) {
  page.show(
    <DateField
      value={{ year: 2026, month: 3, day: 1 }}
      minimum={{ year: 2015, month: 5, day: 1 }}
      maximum={{ year: 2026, month: 3, day: 5 }}
      text="01/03/2026"
      placeholder="Tarih Seçiniz"
      locale="tr"
      confirmLabel="Tamam"
      cancelLabel="Iptal"
      onConfirm={onConfirm}
      testID="date"
    />,
  );
  return page.container.querySelector<HTMLInputElement>('input[data-testid="date"]')!;
}

/** What the browser does when a day is chosen in its calendar: a new value, then an input event. */
function choose(input: HTMLInputElement, value: string) {
  // React puts its own value setter on the input to remember the last value it saw. Assigning
  // `input.value` would update that memory too, and React would then drop the event as no change;
  // the prototype's setter goes round it.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, value);
    // React listens at the root of the page and runs onChange for an input event, so the event has
    // to bubble.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

it("is the browser's date field with the day and its limits, over the field's text", () => {
  const input = show(jest.fn());
  expect(input.type).toBe('date');
  expect([input.value, input.min, input.max, input.lang]).toEqual([
    '2026-03-01',
    '2015-05-01',
    '2026-03-05',
    'tr',
  ]);
  // The input is transparent, so the text the user sees has to come from the face beneath it.
  expect(page.container.textContent).toContain('01/03/2026');
  expect(input.getAttribute('aria-label')).toBe('Tarih Seçiniz 01/03/2026');
});

// Both limits count as allowed, and the days just outside them confirm nothing. The field compares
// the texts directly: "2026-03-06" sorts after the maximum "2026-03-05". An empty text is a
// cleared field.
it.each([
  ['2026-03-04', { year: 2026, month: 3, day: 4 }],
  ['2026-03-05', { year: 2026, month: 3, day: 5 }],
  ['2015-05-01', { year: 2015, month: 5, day: 1 }],
  ['', null],
  ['2026-03-06', null],
  ['2015-04-30', null],
])('choosing "%s" confirms %o', (value, day) => {
  const onConfirm = jest.fn();
  choose(show(onConfirm), value);
  if (day) expect(onConfirm).toHaveBeenCalledWith(day);
  else expect(onConfirm).not.toHaveBeenCalled();
});

describe("the browser's date-and-time field", () => {
  // The moments are built from local parts, with months counted from 0, so 2 is March. The field
  // formats local parts as well, so the expected texts need no fixed time zone.
  function showMoment(onConfirm: (moment: Date) => void) {
    page.show(
      <DateTimeField
        value={new Date(2026, 2, 6, 0, 0)}
        minimum={new Date(2011, 4, 1, 0, 0)}
        maximum={new Date(2026, 2, 6, 1, 30)}
        text="06-03-2026 00:00"
        accessibilityLabel="Başlangıç"
        locale="tr"
        confirmLabel="Tamam"
        cancelLabel="Iptal"
        onConfirm={onConfirm}
        testID="moment"
      />,
    );
    return page.container.querySelector<HTMLInputElement>('input[data-testid="moment"]')!;
  }

  it('holds the local moment to the minute, and its limits', () => {
    const input = showMoment(jest.fn());
    expect([input.type, input.value, input.min, input.max]).toEqual([
      'datetime-local',
      '2026-03-06T00:00',
      '2011-05-01T00:00',
      '2026-03-06T01:30',
    ]);
    expect(input.getAttribute('aria-label')).toBe('Başlangıç 06-03-2026 00:00');
    expect(page.container.textContent).toContain('06-03-2026 00:00');
  });

  // The limits hold to the minute: 01:30 is the maximum and is accepted, 01:31 is not, and 23:59
  // on 30 April falls one minute before the minimum.
  it.each([
    ['2026-03-05T08:15', new Date(2026, 2, 5, 8, 15)],
    ['2026-03-06T01:30', new Date(2026, 2, 6, 1, 30)],
    ['2026-03-06T01:31', null],
    ['2011-04-30T23:59', null],
    ['', null],
  ])('choosing "%s" confirms %p', (value, moment) => {
    const onConfirm = jest.fn();
    choose(showMoment(onConfirm), value);
    if (moment) expect(onConfirm).toHaveBeenCalledWith(moment);
    else expect(onConfirm).not.toHaveBeenCalled();
  });
});
