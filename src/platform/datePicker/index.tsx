import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, touchTarget } from '@/theme';

import { clampMoment, dateOf, dayOf, withTimeOf } from './calendarDay';
import { FieldFace } from './FieldFace';
import type { DateFieldProps, DatePickerModule } from './types';

export type * from './types';

/** What the Apple sheet needs: the picker's mode and limits, and what a confirmation hands on. */
interface SheetProps {
  mode: 'date' | 'datetime';
  locale: string;
  value: Date;
  minimum: Date;
  maximum: Date;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: (moment: Date) => void;
}

/**
 * Android has a dialog with its own confirm and cancel buttons; Apple's picker is a view, so it is
 * shown in a sheet with the two buttons below it, and the choice counts only once confirmed.
 */
function ApplePickerSheet({
  props,
  visible,
  onClose,
}: {
  props: SheetProps;
  visible: boolean;
  onClose: () => void;
}) {
  const [pending, setPending] = useState(props.value);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            mode={props.mode}
            display="inline"
            locale={props.locale}
            value={pending}
            minimumDate={props.minimum}
            maximumDate={props.maximum}
            onValueChange={(_event, date) => setPending(date)}
          />
          <View style={styles.buttons}>
            <Pressable onPress={onClose} style={styles.button} accessibilityRole="button">
              <Text style={styles.buttonText}>{props.cancelLabel}</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                onClose();
                props.onConfirm(pending);
              }}
              style={styles.button}
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, styles.confirm]}>{props.confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The field's face, and the picker it opens: Android's dialog, or the Apple sheet. */
function PickerField({
  sheet,
  accessibilityLabel,
  testID,
  style,
  children,
}: {
  sheet: SheetProps;
  accessibilityLabel: string;
  testID?: string;
  style?: DateFieldProps['style'];
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const [opening, setOpening] = useState(0);

  const show = () => {
    if (Platform.OS === 'android') {
      // Android's dialog offers the calendar day alone, whatever the field holds.
      DateTimePickerAndroid.open({
        mode: 'date',
        value: sheet.value,
        minimumDate: sheet.minimum,
        maximumDate: sheet.maximum,
        positiveButton: { label: sheet.confirmLabel },
        negativeButton: { label: sheet.cancelLabel },
        onValueChange: (_event, date) => sheet.onConfirm(date),
      });
      return;
    }
    // A new sheet each time, so it opens on the field's value rather than on one left unconfirmed.
    setOpening((n) => n + 1);
    setOpen(true);
  };

  return (
    <>
      <Pressable
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={style}
      >
        {children}
      </Pressable>
      {Platform.OS !== 'android' && (
        <ApplePickerSheet key={opening} props={sheet} visible={open} onClose={() => setOpen(false)} />
      )}
    </>
  );
}

export const DateField: DatePickerModule['DateField'] = function DateField(props) {
  return (
    <PickerField
      sheet={{
        mode: 'date',
        locale: props.locale,
        value: dateOf(props.value),
        minimum: dateOf(props.minimum),
        maximum: dateOf(props.maximum),
        confirmLabel: props.confirmLabel,
        cancelLabel: props.cancelLabel,
        onConfirm: (date) => props.onConfirm(dayOf(date)),
      }}
      accessibilityLabel={`${props.placeholder} ${props.text}`}
      testID={props.testID}
      style={props.style}
    >
      <FieldFace text={props.text} placeholder={props.placeholder} />
    </PickerField>
  );
};

export const DateTimeField: DatePickerModule['DateTimeField'] = function DateTimeField(props) {
  const { value, minimum, maximum } = props;
  return (
    <PickerField
      sheet={{
        mode: 'datetime',
        locale: props.locale,
        value,
        minimum,
        maximum,
        confirmLabel: props.confirmLabel,
        cancelLabel: props.cancelLabel,
        onConfirm: (moment) => {
          const chosen = Platform.OS === 'android' ? withTimeOf(moment, value) : moment;
          props.onConfirm(clampMoment(chosen, minimum, maximum));
        },
      }}
      accessibilityLabel={`${props.accessibilityLabel} ${props.text}`}
      testID={props.testID}
      style={props.style}
    >
      <FieldFace text={props.text} placeholder="" />
    </PickerField>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colours.scrim.dialog },
  sheet: { backgroundColor: colours.surface.card, paddingBottom: 24, paddingHorizontal: 12, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: touchTarget, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: colours.text.mutedPlayback },
  confirm: { color: colours.brand.fill, fontWeight: '700' },
});
