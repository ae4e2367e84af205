import type { ViewStyle } from 'react-native';

/**
 * The widest a column of cards or text is drawn. On a phone it is never reached; at a desk the
 * column stands centred instead of stretching across the window, where a line is hard to follow.
 */
export const READABLE_WIDTH = 720;

export const readableColumn: ViewStyle = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' };
