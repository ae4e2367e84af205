import { StyleSheet, Text, View } from 'react-native';

import { translate, type TextKey } from '@/app/i18n';
import { CardValue } from '@/components/CardValue';
import { wireText } from '@/domain/wire';
import { KeyIcon } from '@/images/KeyIcon';
import { colours } from '@/theme';

import { rowStyles } from '../style';
import type { RowLook } from './rowText';

/** A label of the text table followed by " :", as the report cards write their headings. */
export function LabelText({ textKey, colon = true }: { textKey: TextKey; colon?: boolean }) {
  return <Text style={rowStyles.label}>{colon ? `${translate(textKey)} :` : translate(textKey)}</Text>;
}

/** The ignition key of a look and its text, in its colour. */
export function LookValue({ look, testID }: { look: RowLook; testID: string }) {
  return (
    <View style={rowStyles.value}>
      <KeyIcon name={look.keyIcon} color={look.colour} />
      <Text style={[styles.lookText, { color: look.colour }]} testID={testID}>
        {translate(look.textKey)}
      </Text>
    </View>
  );
}

/** A plate written as a heading, for the cards that show it without a badge. */
export function PlateText({ plate, testID }: { plate: string; testID: string }) {
  return (
    <Text style={rowStyles.strong} numberOfLines={1} testID={testID}>
      {plate}
    </Text>
  );
}

/** A heading and its value on one line; the value takes the room that is left. */
export function LabelledLine({
  textKey,
  colon,
  children,
}: {
  textKey: TextKey;
  colon?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={rowStyles.line}>
      <LabelText textKey={textKey} colon={colon} />
      <View style={[rowStyles.value, rowStyles.grow]}>{children}</View>
    </View>
  );
}

/** The address line that closes a card: its heading, a pin and the address as sent. */
export function AddressLine({ textKey, address }: { textKey: 'adres' | 'adresd'; address: unknown }) {
  return (
    <LabelledLine textKey={textKey} colon={false}>
      <CardValue icon="pin" label={textKey} grow>
        {wireText(address)}
      </CardValue>
    </LabelledLine>
  );
}

const styles = StyleSheet.create({
  lookText: { fontSize: 13, fontWeight: '700', color: colours.text.primary },
});
