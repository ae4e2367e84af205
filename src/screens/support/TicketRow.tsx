import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SupportTicket } from '@/api/support';
import { wireText } from '@/domain/wire';

import { label } from './labels';
import { palette, shared, space } from './style';
import { stateTone, type StateTone } from './ticketSearch';

const TONE_COLOURS: Readonly<Record<StateTone, string>> = {
  waiting: palette.stateWaiting,
  inProgress: palette.stateInProgress,
  solved: palette.stateSolved,
  other: palette.text,
};

/** A number plate: the band at the left and the plate in a fixed size that ignores font scaling. */
function PlateCard({ plate }: { plate: string }) {
  return (
    <View style={styles.plate} accessibilityLabel={`${label('plate')} ${plate}`}>
      <View style={styles.plateBand}>
        <Text style={styles.plateBandText} allowFontScaling={false}>
          TR
        </Text>
      </View>
      <Text style={styles.plateText} allowFontScaling={false} numberOfLines={1}>
        {plate}
      </Text>
    </View>
  );
}

/** One ticket: plate and date, subject and message, and its state in its colour (not a button). */
export const TicketRow = memo(function TicketRow({
  ticket,
  onOpen,
}: {
  ticket: SupportTicket;
  onOpen: (ticket: SupportTicket) => void;
}) {
  const durum = wireText(ticket.durum);
  const id = wireText(ticket.id);
  return (
    <View style={[shared.card, styles.card]}>
      <Pressable
        onPress={() => onOpen(ticket)}
        style={({ pressed }) => [styles.body, pressed && shared.rowPressed]}
        accessibilityRole="button"
        testID={`ticket-${id}`}
      >
        <View style={styles.topLine}>
          <PlateCard plate={wireText(ticket.plaka)} />
          <Text style={styles.date}>{wireText(ticket.tarih)}</Text>
        </View>
        <Text style={styles.subject}>{wireText(ticket.konu)}</Text>
        <Text style={styles.message} numberOfLines={3}>
          {wireText(ticket.mesaj)}
        </Text>
      </Pressable>
      <View
        style={styles.state}
        accessibilityLabel={`${label('state')}: ${durum}`}
        testID={`ticket-${id}-state`}
      >
        <Text
          style={[styles.stateText, { color: TONE_COLOURS[stateTone(ticket.durum)] }]}
        >{` ${durum}`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'stretch' },
  body: { flex: 1, minHeight: 44, padding: space.m, gap: space.xs },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: space.s, flexWrap: 'wrap' },
  plate: {
    flexDirection: 'row',
    height: 24,
    borderWidth: 1,
    borderColor: palette.text,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: palette.plate,
  },
  plateBand: {
    width: 16,
    backgroundColor: palette.plateBand,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  plateBandText: { color: palette.onBrand, fontSize: 7, fontWeight: '700', marginBottom: 2 },
  plateText: {
    paddingHorizontal: space.s,
    fontSize: 13,
    lineHeight: 22,
    fontWeight: '700',
    color: palette.text,
    letterSpacing: 0.5,
  },
  date: { fontSize: 12, color: palette.faint },
  subject: { fontSize: 15, fontWeight: '700', color: palette.text },
  message: { fontSize: 14, color: palette.paragraph },
  state: { justifyContent: 'center', paddingRight: space.m, maxWidth: 120 },
  stateText: { fontSize: 13, fontWeight: '700', textAlign: 'right' },
});
