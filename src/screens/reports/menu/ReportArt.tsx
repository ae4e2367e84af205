/*
 * Draws one line picture out of ten, chosen by name, inside a `LineGlyph` that receives the size
 * and the colour. The shapes set neither stroke nor colour themselves, so the look of the whole
 * set is governed by that wrapper. Since the props are plain strings and a number, `memo` skips
 * the drawing again when a parent renders with equal values.
 */
import { memo } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { LineGlyph } from '@/images/LineGlyph';

/**
 * The menu's entries pick their picture by these names. A name added here also needs its own
 * branch below: without one the code still compiles, but the glyph comes out empty.
 */
export type ReportArtName =
  | 'instant'
  | 'detail'
  | 'trips'
  | 'ignition'
  | 'waiting'
  | 'kilometre'
  | 'dailyKilometre'
  | 'immobilisation'
  | 'temperature'
  | 'fuel';

/** The picture of each report kind in the menu, drawn in the line icons' grid and stroke. */
export const ReportArt = memo(function ReportArt({
  name,
  color,
  size = 28,
}: {
  /**
   * Compared with each branch in turn; the names differ, so one branch at the most draws.
   */
  name: ReportArtName;
  /**
   * Handed on to `LineGlyph` only.
   */
  color: string;
  /**
   * The report menu passes no size and so gets 28.
   */
  size?: number;
}) {
  // Coordinates are written in the glyph's grid and never depend on `size`. In `detail`, for
  // example, the sheet spans x from 4 to 17, the lens is centred on its right edge at 17, and the
  // handle runs from 19.2, 18.2 by 2 each way to 21.2, 20.2. Moving one shape means moving those
  // that touch it.
  return (
    <LineGlyph size={size} color={color}>
      {name === 'instant' && (
        <>
          <Path d="M12 20s-5.5-5.2-5.5-9.3a5.5 5.5 0 0 1 11 0c0 4.1-5.5 9.3-5.5 9.3z" />
          <Circle cx={12} cy={10.6} r={1.8} />
          <Path d="M4.5 5.5a9.5 9.5 0 0 1 2.3-2.6M19.5 5.5a9.5 9.5 0 0 0-2.3-2.6" />
        </>
      )}
      {name === 'detail' && (
        <>
          <Rect x={4} y={3.5} width={13} height={17} rx={2} />
          <Path d="M7.5 8h6M7.5 11.5h6M7.5 15h3" />
          <Circle cx={17} cy={16} r={3} />
          <Path d="m19.2 18.2 2 2" />
        </>
      )}
      {name === 'trips' && (
        <>
          <Circle cx={5.5} cy={18} r={2} />
          <Circle cx={18.5} cy={6} r={2} />
          <Path d="M7.5 18h7a3 3 0 0 0 0-6h-5a3 3 0 0 1 0-6h7" />
        </>
      )}
      {name === 'ignition' && (
        <>
          <Path d="M9 6.3a7 7 0 1 0 6 0" />
          <Path d="M12 3v8" />
        </>
      )}
      {name === 'waiting' && (
        <>
          <Path d="M7 3.5h10M7 20.5h10" />
          <Path d="M8 3.5c0 4.5 8 4.5 8 8.5s-8 4-8 8.5M16 3.5c0 4.5-8 4.5-8 8.5s8 4 8 8.5" />
        </>
      )}
      {name === 'kilometre' && (
        <>
          <Path d="M3.8 17.5a8.8 8.8 0 1 1 16.4 0" />
          <Path d="M12 14.5 16 9.5" />
          <Circle cx={12} cy={14.5} r={1.3} />
          <Path d="M7 20.5h10" />
        </>
      )}
      {name === 'dailyKilometre' && (
        <>
          <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} />
          <Path d="M3.5 10h17M8 3v4M16 3v4" />
          <Path d="M8 16.5h8M13.5 14l2.5 2.5-2.5 2.5" />
        </>
      )}
      {name === 'immobilisation' && (
        <>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} />
          <Path d="M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3" />
          <Path d="M12 14.5v2.5" />
        </>
      )}
      {name === 'temperature' && (
        <>
          <Path d="M10 14.3V5.5a2 2 0 0 1 4 0v8.8a4 4 0 1 1-4 0z" />
          <Path d="M12 9.5v6M17 6h3M17 9.5h2" />
        </>
      )}
      {name === 'fuel' && (
        <>
          <Rect x={4} y={4} width={10} height={16.5} rx={1.5} />
          <Path d="M6.5 9h5M14 10h2.5a1.5 1.5 0 0 1 1.5 1.5v5a1.5 1.5 0 0 0 3 0V8l-3-3" />
          <Path d="M3 20.5h12" />
        </>
      )}
    </LineGlyph>
  );
});
