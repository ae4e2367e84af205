import { StyleSheet } from 'react-native';

import { colours, radius, spacing } from '@/theme';

/** The card every report row is drawn on, and the lines inside it. */
export const rowStyles = StyleSheet.create({
  card: {
    backgroundColor: colours.surface.card,
    borderRadius: radius.card,
    marginHorizontal: spacing.screen,
    marginTop: spacing.stack,
    padding: spacing.card,
    gap: 8,
    overflow: 'hidden',
    // A hairline frame rather than a shadow: a list of shadowed cards costs the browser a repaint
    // of every shadow on each scrolled frame.
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.line.soft,
  },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  spread: { justifyContent: 'space-between' },
  value: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  label: { color: colours.text.muted, fontSize: 13, fontWeight: '700' },
  text: { color: colours.text.primary, fontSize: 13 },
  strong: { color: colours.text.primary, fontSize: 15, fontWeight: '700' },
  grow: { flex: 1 },
});

/** The page of a report screen and the padding under its list. */
export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.page },
  list: { paddingBottom: 24 },
});
