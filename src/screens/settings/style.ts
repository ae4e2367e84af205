import { StyleSheet } from 'react-native';

import { colours, radius, spacing, touchTarget } from '@/theme';

/** What the settings screens share: the page, the cards, the fields and the main button. */
export const common = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.page },
  content: { padding: spacing.screen, gap: spacing.stack, flexGrow: 1 },
  card: { backgroundColor: colours.surface.card, borderRadius: radius.card, overflow: 'hidden' },
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: spacing.card,
    backgroundColor: colours.surface.card,
    borderRadius: radius.control,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.line.control,
  },
  input: { flex: 1, minHeight: touchTarget, fontSize: 16, color: colours.text.primary },
  button: {
    minHeight: 48,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colours.brand.fill,
  },
  buttonPressed: { backgroundColor: colours.brand.pressedVehicle },
  buttonText: { color: colours.text.inverse, fontSize: 16, fontWeight: '700' },
  iconButton: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
