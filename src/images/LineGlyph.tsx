import type { ReactNode } from 'react';
import Svg, { G } from 'react-native-svg';

/**
 * The frame every line icon of the app is drawn in: a 24 point grid, one stroke weight, round ends.
 * Keeping it in one place keeps the title bar, card and detail icons one family.
 */
export function LineGlyph({ size, color, children }: { size: number; color: string; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}
