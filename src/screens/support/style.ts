import { StyleSheet } from 'react-native';

/** The support screens' colours, in one place until the app has one theme. */
export const palette = {
  brand: '#F55523',
  brandPressed: '#d9471a',
  page: '#eef1f4',
  card: '#ffffff',
  pressed: '#f4f6f8',
  text: '#2d3436',
  paragraph: '#444444',
  muted: '#6b7780',
  faint: '#8a949c',
  line: '#c8cdd2',
  onBrand: '#ffffff',
  ownBubble: '#dcf8c6',
  staffBubble: '#ffffff',
  plate: '#ffffff',
  plateBand: '#1f4fa8',
  stateWaiting: '#DE3333',
  stateInProgress: '#FFA201',
  stateSolved: '#2e9e44',
  shade: 'rgba(0,0,0,0.4)',
  viewer: '#000000',
} as const;

/** Spacing steps of the support screens. */
export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

/** What the support screens share: the page, white cards and the orange full-width button. */
export const shared = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  card: { backgroundColor: palette.card, borderRadius: 10, overflow: 'hidden' },
  button: {
    minHeight: 46,
    borderRadius: 8,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.l,
  },
  buttonPressed: { backgroundColor: palette.brandPressed },
  buttonText: { color: palette.onBrand, fontSize: 15, fontWeight: '700' },
  rowPressed: { backgroundColor: palette.pressed },
});
