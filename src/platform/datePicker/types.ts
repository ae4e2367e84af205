import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A calendar day: month 1 to 12. The picker knows no time of day and no time zone. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface DateFieldProps {
  /** The day the picker opens on. */
  value: CalendarDay;
  /** Earliest and latest day the picker offers. */
  minimum: CalendarDay;
  maximum: CalendarDay;
  /** What the field shows, already formatted by the screen; the placeholder shows when empty. */
  text: string;
  placeholder: string;
  /** Calendar language of the picker, e.g. "tr". */
  locale: string;
  confirmLabel: string;
  cancelLabel: string;
  /** A day was chosen and confirmed; a cancelled picker calls nothing. */
  onConfirm: (day: CalendarDay) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A moment to the minute, in the phone's time zone. Phones whose picker offers the calendar day
 * alone (Android) keep the time of day of `value` for the day chosen.
 */
export interface DateTimeFieldProps {
  value: Date;
  minimum: Date;
  maximum: Date;
  /** What the field shows, already formatted by the screen. */
  text: string;
  /** What a screen reader says the field is for. */
  accessibilityLabel: string;
  locale: string;
  confirmLabel: string;
  cancelLabel: string;
  /** A moment was chosen and confirmed, within the limits; a cancelled picker calls nothing. */
  onConfirm: (moment: Date) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** What both twins export. */
export interface DatePickerModule {
  DateField: ComponentType<DateFieldProps>;
  DateTimeField: ComponentType<DateTimeFieldProps>;
}
