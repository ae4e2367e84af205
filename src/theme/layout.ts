import type { ViewStyle } from 'react-native';

/**
 * The measures the screens share, in points. A screen uses the role that fits; a measure that
 * belongs to one drawing alone (an icon's box, a badge's width) stays beside that drawing.
 */
export const spacing = {
  /** A screen's side margin: its cards and bars stand this far from the edges. */
  screen: 12,
  /** Between the cards and blocks stacked on a screen. */
  stack: 10,
  /** Between a card's edge and its content. */
  card: 12,
  /** Between a dialog's edge and its content. */
  dialog: 20,
  /** Around a dialog or message box, so that it never touches the screen's edges. */
  dialogMargin: 24,
} as const;

export const radius = {
  /** Buttons and fields. */
  control: 8,
  /** Cards, and the wide buttons and panels the size of one. */
  card: 10,
  /** Dialogs, message boxes and sheets. */
  dialog: 14,
} as const;

/** The smallest side of anything a finger has to hit. */
export const touchTarget = 44;

/**
 * The widest a column of cards or text is drawn. On a phone it is never reached; at a desk the
 * column stands centred instead of stretching across the window, where a line is hard to follow.
 */
export const READABLE_WIDTH = 720;

export const readableColumn: ViewStyle = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' };
