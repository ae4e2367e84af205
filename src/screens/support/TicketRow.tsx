/*
 * Draws one ticket of the list as a card with two parts: a pressable body that hands the ticket
 * back through `onOpen`, and beside it the state, which does not react to touch. Ticket fields
 * pass through `wireText` before they are shown, and `stateTone` sorts the state into a tone that
 * picks its colour.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yLabel } from '@/app/i18n';
import type { SupportTicket } from '@/api/support';
import { wireText } from '@/domain/wire';
import { NumberPlate } from '@/images/NumberPlate';
import { colours, spacing } from '@/theme';

import { shared } from './style';
import { stateTone, type StateTone } from './ticketSearch';

/**
 * The record type demands a colour for each tone, so a tone added to `StateTone` fails to compile
 * until it has one here. A state such as "Kapandı" falls under `other` and keeps the normal text
 * colour.
 */
const TONE_COLOURS: Readonly<Record<StateTone, string>> = {
  waiting: colours.support.waiting,
  inProgress: colours.support.inProgress,
  solved: colours.support.solved,
  other: colours.text.primary,
};

/** One ticket: plate and date, subject and message, and its state in its colour (not a button). */
export const TicketRow = memo(function TicketRow({
  ticket,
  onOpen,
}: {
  ticket: SupportTicket;
  /**
   * Must keep its identity between renders, or `memo` redraws each row whenever the list renders;
   * the list passes a `useCallback` function.
   */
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
          <NumberPlate
            plate={wireText(ticket.plaka)}
            accessibilityLabel={`${a11yLabel('plate')} ${wireText(ticket.plaka)}`}
          />
          <Text style={styles.date}>{wireText(ticket.tarih)}</Text>
        </View>
        <Text style={styles.subject}>{wireText(ticket.konu)}</Text>
        <Text style={styles.message} numberOfLines={3}>
          {wireText(ticket.mesaj)}
        </Text>
      </Pressable>
      <View
        style={styles.state}
        accessibilityLabel={`${a11yLabel('ticketState')}: ${durum}`}
        testID={`ticket-${id}-state`}
      >
        <Text
          style={[styles.stateText, { color: TONE_COLOURS[stateTone(ticket.durum)] }]}
        >{` ${durum}`}</Text>
      </View>
    </View>
  );
});

/**
 * The body takes the width the state leaves over. The state is capped at 120, so a long one wraps
 * instead of squeezing the subject and message.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'stretch' },
  body: { flex: 1, minHeight: 44, padding: spacing.card, gap: 4 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  date: { fontSize: 12, color: colours.text.placeholder },
  subject: { fontSize: 15, fontWeight: '700', color: colours.text.primary },
  message: { fontSize: 14, color: colours.text.message },
  state: { justifyContent: 'center', paddingRight: spacing.card, maxWidth: 120 },
  stateText: { fontSize: 13, fontWeight: '700', textAlign: 'right' },
});
