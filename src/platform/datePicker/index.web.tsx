import type { ChangeEvent, MouseEvent, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isoDay, isoMinute, parseIsoDay, parseIsoMinute } from './calendarDay';
import { FieldFace } from './FieldFace';
import type { DatePickerModule } from './types';

export type * from './types';

/**
 * A browser field of `type` laid invisibly over the field's face: a click opens the browser's
 * picker, in the page's language, and choosing in it is the confirmation (Escape cancels). Values
 * are the field's texts, "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm", which compare as the moments they name.
 */
function OverlayField({
  type,
  value,
  min,
  max,
  onValue,
  face,
  label,
  locale,
  testID,
  style,
}: {
  type: 'date' | 'datetime-local';
  value: string;
  min: string;
  max: string;
  /** A value within the limits was chosen. */
  onValue: (value: string) => void;
  face: ReactNode;
  label: string;
  locale: string;
  testID?: string;
  style: StyleProp<ViewStyle>;
}) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // Seconds, should a browser add them, do not count.
    const chosen = event.currentTarget.value.slice(0, max.length);
    // Clearing the field chooses nothing; nor does a value typed past the limits, which the
    // browser's picker keeps but its typing does not.
    if (chosen !== '' && chosen >= min && chosen <= max) onValue(chosen);
  };
  return (
    <View style={style}>
      {face}
      <input
        type={type}
        lang={locale}
        value={value}
        min={min}
        max={max}
        step={type === 'datetime-local' ? 60 : undefined}
        required
        aria-label={label}
        data-testid={testID}
        onChange={change}
        onClick={openPicker}
        style={inputStyle}
      />
    </View>
  );
}

/** The browser's own date field. */
export const DateField: DatePickerModule['DateField'] = function DateField(props) {
  return (
    <OverlayField
      type="date"
      value={isoDay(props.value)}
      min={isoDay(props.minimum)}
      max={isoDay(props.maximum)}
      onValue={(value) => {
        const day = parseIsoDay(value);
        if (day) props.onConfirm(day);
      }}
      face={<FieldFace text={props.text} placeholder={props.placeholder} />}
      label={`${props.placeholder} ${props.text}`}
      locale={props.locale}
      testID={props.testID}
      style={props.style}
    />
  );
};

/** The browser's own date-and-time field; its value is the phone's local time to the minute. */
export const DateTimeField: DatePickerModule['DateTimeField'] = function DateTimeField(props) {
  return (
    <OverlayField
      type="datetime-local"
      value={isoMinute(props.value)}
      min={isoMinute(props.minimum)}
      max={isoMinute(props.maximum)}
      onValue={(value) => {
        const moment = parseIsoMinute(value);
        if (moment) props.onConfirm(moment);
      }}
      face={<FieldFace text={props.text} placeholder="" />}
      label={`${props.accessibilityLabel} ${props.text}`}
      locale={props.locale}
      testID={props.testID}
      style={props.style}
    />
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
