import type { ChangeEvent, MouseEvent } from 'react';
import { View } from 'react-native';

import { isoDay, isoMinute, parseIsoDay, parseIsoMinute } from './calendarDay';
import { FieldFace } from './FieldFace';
import type { DatePickerModule } from './types';

export type * from './types';

/**
 * The browser's own date field, laid invisibly over the field's face: a click opens the browser's
 * calendar, in the page's language, and choosing a day in it is the confirmation (Escape cancels).
 */
export const DateField: DatePickerModule['DateField'] = function DateField(props) {
  const min = isoDay(props.minimum);
  const max = isoDay(props.maximum);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.currentTarget.value;
    const day = parseIsoDay(value);
    // Clearing the field chooses nothing; nor does a day typed past the limits, which the browser's
    // calendar keeps but its typing does not.
    if (day && value >= min && value <= max) props.onConfirm(day);
  };
  return (
    <View style={props.style}>
      <FieldFace text={props.text} placeholder={props.placeholder} />
      <input
        type="date"
        lang={props.locale}
        value={isoDay(props.value)}
        min={min}
        max={max}
        required
        aria-label={`${props.placeholder} ${props.text}`}
        data-testid={props.testID}
        onChange={change}
        onClick={openPicker}
        style={inputStyle}
      />
    </View>
  );
};

/**
 * The browser's own date-and-time field, laid over the face in the same way; choosing a moment in
 * it is the confirmation. Its value is the phone's local time to the minute.
 */
export const DateTimeField: DatePickerModule['DateTimeField'] = function DateTimeField(props) {
  const min = isoMinute(props.minimum);
  const max = isoMinute(props.maximum);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.currentTarget.value;
    const moment = parseIsoMinute(value);
    // The same-length texts compare as the moments they name.
    if (moment && value.slice(0, 16) >= min && value.slice(0, 16) <= max) props.onConfirm(moment);
  };
  return (
    <View style={props.style}>
      <FieldFace text={props.text} placeholder="" />
      <input
        type="datetime-local"
        lang={props.locale}
        value={isoMinute(props.value)}
        min={min}
        max={max}
        step={60}
        required
        aria-label={`${props.accessibilityLabel} ${props.text}`}
        data-testid={props.testID}
        onChange={change}
        onClick={openPicker}
        style={inputStyle}
      />
    </View>
  );
};

/** Chromium opens its calendar only from the field's icon; the whole face should do it. */
function openPicker(event: MouseEvent<HTMLInputElement>) {
  const input = event.currentTarget;
  if (typeof input.showPicker === 'function') {
    try {
      input.showPicker();
    } catch {
      // Not allowed without a user gesture; the field still takes the keyboard.
    }
  }
}

const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  margin: 0,
  padding: 0,
} as const;
