import { StyleSheet, Text, View } from 'react-native';

import type { BadgeTone } from '@/domain/vehicleState';
import type { VectorPicture, VectorShape } from '@/platform/map/types';
import { VectorSvg } from '@/platform/map/VectorSvg';
import { colours } from '@/theme';

/** The band colour of each badge picture; a badge keeps its own colour on every screen. */
export const BADGE_TONES: Readonly<Record<BadgeTone, { band: string; mark: string }>> = {
  green: { band: colours.state.moving, mark: '#ffffff' },
  yellow: { band: colours.state.waiting, mark: '#3d3d3d' },
  red: { band: colours.state.off, mark: '#ffffff' },
  orange: { band: colours.state.immobilised, mark: '#ffffff' },
  black: { band: colours.state.noSignal, mark: '#ffffff' },
  // The blue band of a real Turkish plate: a badge that tells no state.
  blue: { band: '#1f4fa8', mark: '#ffffff' },
};

/** The list card badge is 79 × 21 points, the map's 80 × 30; both keep the plate in the right 58. */
const SIZES = {
  list: { width: 79, height: 21, fontSize: 11 },
  marker: { width: 80, height: 30, fontSize: 12.5 },
} as const;

export type BadgeSize = keyof typeof SIZES;

/** The height of a map marker's badge. */
export const MARKER_BADGE_HEIGHT = SIZES.marker.height;

const PLATE_WIDTH = 58;
/** Room left for the letters once the plate area's own padding is taken off. */
const TEXT_WIDTH = PLATE_WIDTH - 5;

/** Rough advance widths of a bold sans-serif face, in ems: digits, blanks and capitals differ most. */
function advance(char: string): number {
  if (char === ' ') return 0.3;
  if (/[0-9]/.test(char)) return 0.58;
  if (/[IJ1]/.test(char)) return 0.36;
  if (/[MW]/.test(char)) return 0.86;
  return 0.7;
}

/**
 * The largest size up to `max` at which the plate fits its 58 points. Measured from the letters
 * themselves, so it works the same on every platform (the web has no shrink-to-fit for text).
 */
export function plateFontSize(plate: string, max: number): number {
  const ems = [...plate].reduce((sum, char) => sum + advance(char), 0);
  if (ems === 0) return max;
  return Math.min(max, Math.floor((TEXT_WIDTH / ems) * 2) / 2);
}

/** A ring of twelve dots, as on the band of a real plate. */
function ring(cx: number, cy: number, r: number): Array<{ x: number; y: number }> {
  return Array.from({ length: 12 }, (_, i) => {
    const angle = (i * Math.PI) / 6;
    return { x: cx + r * Math.sin(angle), y: cy - r * Math.cos(angle) };
  });
}

const FRAME = '#2d3436';
/** Height of capitals and digits of a sans-serif face, in ems. */
const CAP_HEIGHT_EMS = 0.72;
const PLATE_TEXT = '#111111';

/** The badge without its plate text: white frame, coloured band with its ring of dots and "TR". */
function badgeShapes(tone: BadgeTone, size: BadgeSize): VectorShape[] {
  const { width, height } = SIZES[size];
  const band = width - PLATE_WIDTH;
  const mark = BADGE_TONES[tone].mark;
  const radius = Math.min(3, height / 6);
  return [
    {
      kind: 'rect',
      x: 0.5,
      y: 0.5,
      width: width - 1,
      height: height - 1,
      rx: radius,
      fill: '#ffffff',
      stroke: FRAME,
      strokeWidth: 1,
    },
    {
      kind: 'path',
      d: `M${band} 0.5H${radius + 0.5}a${radius} ${radius} 0 0 0-${radius} ${radius}v${height - 1 - 2 * radius}a${radius} ${radius} 0 0 0 ${radius} ${radius}H${band}z`,
      fill: BADGE_TONES[tone].band,
      stroke: FRAME,
      strokeWidth: 1,
    },
    ...ring(band / 2, height * 0.36, height * 0.17).map((dot): VectorShape => ({
      kind: 'circle',
      cx: dot.x,
      cy: dot.y,
      r: height * 0.035,
      fill: mark,
    })),
    {
      kind: 'text',
      x: band / 2,
      y: height * 0.86,
      text: 'TR',
      fontSize: height * 0.3,
      fontWeight: 'bold',
      fill: mark,
      anchor: 'middle',
    },
  ];
}

/**
 * The badge as a picture the map draws itself, the plate text included: centred in the plate area
 * at the size `plateFontSize` gives it, its baseline placed so that capitals and digits sit in the
 * middle, as the component's centred text does.
 */
export function plateBadgeVector(tone: BadgeTone, plate: string, size: BadgeSize = 'list'): VectorPicture {
  const { width, height, fontSize } = SIZES[size];
  const textSize = plateFontSize(plate, fontSize);
  return {
    width,
    height,
    shapes: [
      ...badgeShapes(tone, size),
      {
        kind: 'text',
        x: width - PLATE_WIDTH / 2,
        y: height / 2 + textSize * CAP_HEIGHT_EMS * 0.5,
        text: plate,
        fontSize: textSize,
        fontWeight: 'bold',
        fill: PLATE_TEXT,
        anchor: 'middle',
      },
    ],
  };
}

/**
 * A licence plate: white, framed, with a band at its left in the colour of the vehicle's state
 * where a real Turkish plate has its blue band. The plate text is drawn at a fixed size: a plate
 * grown with the system font would no longer fit its frame.
 */
export function PlateBadge({
  tone,
  plate,
  size = 'list',
  testID,
}: {
  tone: BadgeTone;
  plate: string;
  size?: BadgeSize;
  testID?: string;
}) {
  const { width, height, fontSize } = SIZES[size];
  return (
    <View style={{ width, height }} testID={testID}>
      <VectorSvg
        picture={{ width, height, shapes: badgeShapes(tone, size) }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.plateArea, { left: width - PLATE_WIDTH, width: PLATE_WIDTH }]}>
        <Text
          style={[styles.plate, { fontSize: plateFontSize(plate, fontSize) }]}
          numberOfLines={1}
          allowFontScaling={false}
        >
          {plate}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plateArea: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 2.5 },
  plate: { color: PLATE_TEXT, fontWeight: '700', textAlign: 'center', letterSpacing: 0 },
});
