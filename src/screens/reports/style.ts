import { StyleSheet } from 'react-native';

/**
 * The colours of the report screens, by role, in one place: the rest of the folder names a role and
 * never writes a colour, so the screens follow the app's palette from this one object.
 */
export const palette = {
  brand: '#F55523',
  brandWash: '#fdeae4',
  moving: '#80B836',
  waiting: '#FFD24F',
  off: '#DE3333',
  text: '#2d3436',
  textMuted: '#6b7780',
  textInverse: '#ffffff',
  card: '#ffffff',
  page: '#eef1f4',
  pressed: '#f4f6f8',
  divider: '#d5dadf',
  shadow: '#000000',
  /** The fuel circle and its faint track. */
  fuel: '#3498db',
  fuelTrack: '#e3eef7',
} as const;

export const spacing = { screen: 12, stack: 10, card: 12 } as const;

export const TOUCH_TARGET = 44;

/** The card every report row is drawn on, and the lines inside it. */
export const rowStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: spacing.screen,
    marginTop: spacing.stack,
    padding: spacing.card,
    gap: 8,
    overflow: 'hidden',
    shadowColor: palette.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  spread: { justifyContent: 'space-between' },
  value: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  label: { color: palette.textMuted, fontSize: 13, fontWeight: '700' },
  text: { color: palette.text, fontSize: 13 },
  strong: { color: palette.text, fontSize: 15, fontWeight: '700' },
  grow: { flex: 1 },
});
