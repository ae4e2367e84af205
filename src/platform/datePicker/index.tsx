import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, touchTarget } from '@/theme';

import { dateOf, dayOf } from './calendarDay';
import { FieldFace } from './FieldFace';
import type { DateFieldProps, DatePickerModule } from './types';

export type * from './types';

/**
 * Android has a dialog with its own confirm and cancel buttons; Apple's picker is a view, so it is
 * shown in a sheet with the two buttons below it, and the day counts only once confirmed.
 */
function ApplePickerSheet({
  props,
  visible,
  onClose,
}: {
  props: DateFieldProps;
  visible: boolean;
  onClose: () => void;
}) {
  const [pending, setPending] = useState(() => dateOf(props.value));
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            mode="date"
            display="inline"
            locale={props.locale}
            value={pending}
            minimumDate={dateOf(props.minimum)}
            maximumDate={dateOf(props.maximum)}
            onValueChange={(_event, date) => setPending(date)}
          />
          <View style={styles.buttons}>
            <Pressable onPress={onClose} style={styles.button} accessibilityRole="button">
              <Text style={styles.buttonText}>{props.cancelLabel}</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                onClose();
                props.onConfirm(dayOf(pending));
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

export const DateField: DatePickerModule['DateField'] = function DateField(props) {
  const [open, setOpen] = useState(false);
  const [opening, setOpening] = useState(0);

  const show = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: dateOf(props.value),
        minimumDate: dateOf(props.minimum),
        maximumDate: dateOf(props.maximum),
        positiveButton: { label: props.confirmLabel },
        negativeButton: { label: props.cancelLabel },
        onValueChange: (_event, date) => props.onConfirm(dayOf(date)),
      });
      return;
    }
    // A new sheet each time, so it opens on the field's day rather than on a day left unconfirmed.
    setOpening((n) => n + 1);
    setOpen(true);
  };

  return (
    <>
      <Pressable
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={`${props.placeholder} ${props.text}`}
        testID={props.testID}
        style={props.style}
      >
        <FieldFace text={props.text} placeholder={props.placeholder} />
      </Pressable>
      {Platform.OS !== 'android' && (
        <ApplePickerSheet key={opening} props={props} visible={open} onClose={() => setOpen(false)} />
      )}
    </>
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
