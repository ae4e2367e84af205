/**
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { dateOf, dayOf, isoDay, isoMinute, parseIsoDay, parseIsoMinute } from './calendarDay';
import { DateField, DateTimeField } from './index';
import type { CalendarDay, DateFieldProps, DateTimeFieldProps } from './types';

/**
 * Months count from 1 here, so 5 is May; `dateOf` takes one off for Date.
 */
const MAY_2015: CalendarDay = { year: 2015, month: 5, day: 1 };
const MARCH_5: CalendarDay = { year: 2026, month: 3, day: 5 };

/**
 * The value lies within the limits, and `text` is passed separately: the field shows it as given
 * and does not derive it from `value`.
 */
function props(onConfirm: (day: CalendarDay) => void): DateFieldProps {
  return {
    value: { year: 2026, month: 3, day: 1 },
    minimum: MAY_2015,
    maximum: MARCH_5,
    text: '01/03/2026',
    placeholder: 'Tarih Seçiniz',
    locale: 'tr',
    confirmLabel: 'Tamam',
    cancelLabel: 'Iptal',
    onConfirm,
    testID: 'date',
  };
}

/**
 * Holds the latest replacement of Platform.OS, so that one case's platform does not leak into the
 * next. It is still undefined for the cases that run before the first replacement, hence the
 * optional call.
 */
let platform: jest.ReplaceProperty<string> | undefined;
afterEach(() => platform?.restore());

describe('calendar days', () => {
  // The trip through Date shifts the month down and up again: 5 March becomes month index 2 at
  // noon, and `dayOf` adds the one back. The text form pads month and day to two digits, which
  // `parseIsoDay` insists on.
  it.each([
    [MARCH_5, '2026-03-05'],
    [{ year: 2026, month: 3, day: 29 }, '2026-03-29'],
  ])('%o goes to a local date and back, and to %s', (day, iso) => {
    expect(dayOf(dateOf(day))).toEqual(day);
    expect(isoDay(day)).toBe(iso);
    expect(parseIsoDay(iso)).toEqual(day);
  });

  it('reads an empty browser field as no day', () => {
    expect(parseIsoDay('')).toBeNull();
  });
});

describe('the phone date field', () => {
  it('opens the Android dialog with the limits and button labels, and confirms the chosen day', () => {
    // Set before rendering, since the field reads the platform both when it renders, to decide
    // whether to mount the Apple sheet, and when it is pressed.
    platform = jest.replaceProperty(Platform, 'OS', 'android');
    // The stub opens nothing; it records the options, whose callback the test then calls as the
    // dialog would.
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    render(<DateField {...props(onConfirm)} />);
    expect(screen.getByText('01/03/2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date'));
    const options = open.mock.calls[0]![0];
    expect(options).toMatchObject({
      mode: 'date',
      positiveButton: { label: 'Tamam' },
      negativeButton: { label: 'Iptal' },
    });
    // Compared as calendar days, because the field hands the dialog Date values set to noon.
    expect([options.value, options.minimumDate, options.maximumDate].map((d) => d && dayOf(d))).toEqual([
      { year: 2026, month: 3, day: 1 },
      MAY_2015,
      MARCH_5,
    ]);
    act(() => options.onValueChange?.({ nativeEvent: { timestamp: 0 } } as never, dateOf(MARCH_5)));
    expect(onConfirm).toHaveBeenCalledWith(MARCH_5);
    // Without this the later Android case would spy on the same mock and find this case's options
    // at index 0.
    open.mockRestore();
  });

  it("confirms on Apple's sheet only with the confirm button, and not on cancel", () => {
    platform = jest.replaceProperty(Platform, 'OS', 'ios');
    const onConfirm = jest.fn();
    render(<DateField {...props(onConfirm)} />);
    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByText('Iptal'));
    expect(onConfirm).not.toHaveBeenCalled();

    // Each press gives the sheet a new key, so it is mounted afresh and starts from the field's
    // value, not from what the cancelled one held.
    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByText('Tamam'));
    // Nothing was picked in the sheet, so confirming hands on the day it opened with.
    expect(onConfirm).toHaveBeenCalledWith({ year: 2026, month: 3, day: 1 });
  });
});

describe('local moments to the minute', () => {
  // The offsets match Istanbul, the time zone set for this file. The parsed text carries no offset
  // and is read as local time, so 01:30 there must equal 01:30+03:00.
  it.each([
    ['2026-03-06T01:30', new Date('2026-03-06T01:30:00+03:00')],
    ['2011-05-01T00:00', new Date('2011-05-01T00:00:00+03:00')],
  ])('%s is the Istanbul moment it names, and back', (iso, moment) => {
    expect(parseIsoMinute(iso)).toEqual(moment);
    expect(isoMinute(moment)).toBe(iso);
  });

  // 30 February fits the pattern, but Date rolls it over to 2 March, and the month check then
  // rejects it. A day without a time fails the pattern itself.
  it.each(['', '2026-02-30T10:00', '2026-03-06', 'gestern'])('reads %j as no moment', (text) => {
    expect(parseIsoMinute(text)).toBeNull();
  });
});

describe('the phone date-and-time field', () => {
  const START = new Date('2011-05-01T00:00:00+03:00');
  const NOW = new Date('2026-03-06T01:30:00+03:00');
  // The given props are spread last, so a case can replace any default, as the Android one does
  // with `value`.
  const moment = (props: Partial<DateTimeFieldProps> & { onConfirm: (moment: Date) => void }) => (
    <DateTimeField
      value={new Date('2026-03-06T00:00:00+03:00')}
      minimum={START}
      maximum={NOW}
      text="06-03-2026 00:00"
      accessibilityLabel="Başlangıç"
      locale="tr"
      confirmLabel="Tamam"
      cancelLabel="Iptal"
      testID="moment"
      {...props}
    />
  );

  it('offers the day alone on Android, keeps the time of day, and stays within the limits', () => {
    platform = jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    render(moment({ value: new Date('2026-03-04T23:59:00+03:00'), onConfirm }));
    fireEvent.press(screen.getByTestId('moment'));
    const options = open.mock.calls[0]![0];
    expect(options).toMatchObject({ mode: 'date', minimumDate: START, maximumDate: NOW });
    // The dialog's noon is discarded: 2 March takes 23:59 from the field's value, and that lies
    // before the maximum, so clamping leaves it alone.
    act(() => options.onValueChange?.({} as never, new Date('2026-03-02T12:00:00+03:00')));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date('2026-03-02T23:59:00+03:00'));
    // Today at 23:59 lies past the latest moment: the latest moment it is.
    act(() => options.onValueChange?.({} as never, new Date('2026-03-06T12:00:00+03:00')));
    expect(onConfirm).toHaveBeenLastCalledWith(NOW);
    open.mockRestore();
  });

  it("offers date and time on Apple's sheet and confirms only with the confirm button", () => {
    platform = jest.replaceProperty(Platform, 'OS', 'ios');
    const onConfirm = jest.fn();
    render(moment({ onConfirm }));
    expect(screen.getByLabelText('Başlangıç 06-03-2026 00:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('moment'));
    // The mode tells this sheet from the plain date field's, which asks for the day only.
    expect(screen.UNSAFE_getByProps({ mode: 'datetime' })).toBeTruthy();
    fireEvent.press(screen.getByText('Iptal'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('moment'));
    fireEvent.press(screen.getByText('Tamam'));
    // On this platform the sheet's moment is used as it is, without borrowing a time of day;
    // midnight is before the 01:30 maximum, so it comes through unchanged.
    expect(onConfirm).toHaveBeenCalledWith(new Date('2026-03-06T00:00:00+03:00'));
  });
});
