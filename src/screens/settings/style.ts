import { StyleSheet } from 'react-native';

/** The colours of the settings screens, by role, in the shades the vehicle screens use. */
export const palette = {
  brand: '#F55523',
  brandPressed: '#d9471a',
  page: '#eef1f4',
  card: '#ffffff',
  pressed: '#f4f6f8',
  text: '#2d3436',
  muted: '#6b7780',
  inverse: '#ffffff',
  divider: '#d5dadf',
  fieldLine: '#c8cdd2',
  placeholder: '#8a949c',
  switchTrackOff: '#b2bec3',
  switchTrackOn: '#f7a88f',
  switchThumbOff: '#f4f4f4',
} as const;

export const TOUCH_TARGET = 44;

/** What the settings screens share: the page, the cards, the fields and the main button. */
export const common = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 12, gap: 10, flexGrow: 1 },
  card: { backgroundColor: palette.card, borderRadius: 10, overflow: 'hidden' },
  sectionTitle: { fontSize: 13, fontWeight: '700', color: palette.muted, marginTop: 6, marginLeft: 4 },
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    backgroundColor: palette.card,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.fieldLine,
  },
  input: { flex: 1, minHeight: 46, fontSize: 16, color: palette.text },
  button: {
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: palette.brand,
  },
  buttonPressed: { backgroundColor: palette.brandPressed },
  buttonText: { color: palette.inverse, fontSize: 16, fontWeight: '700' },
  iconButton: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
