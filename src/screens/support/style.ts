import { StyleSheet } from 'react-native';

import { colours, radius, touchTarget } from '@/theme';

/** What the support screens share: the page, white cards and the orange full-width button. */
export const shared = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.page },
  card: { backgroundColor: colours.surface.card, borderRadius: radius.card, overflow: 'hidden' },
  button: {
    minHeight: touchTarget,
    borderRadius: radius.control,
    backgroundColor: colours.brand.fill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonPressed: { backgroundColor: colours.brand.pressedVehicle },
  buttonText: { color: colours.text.inverse, fontSize: 15, fontWeight: '700' },
  rowPressed: { backgroundColor: colours.surface.pressed },
});
