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
    shadowColor: colours.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  spread: { justifyContent: 'space-between' },
  value: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  label: { color: colours.text.muted, fontSize: 13, fontWeight: '700' },
  text: { color: colours.text.primary, fontSize: 13 },
  strong: { color: colours.text.primary, fontSize: 15, fontWeight: '700' },
  grow: { flex: 1 },
});
