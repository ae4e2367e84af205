// A vector picture as react-native-svg, for pictures outside a map on every platform and inside the
// phones' markers. The web map draws the pictures of its markers itself (web/rasterise.ts).
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect, Text } from 'react-native-svg';

import type { VectorPicture, VectorShape } from './types';

const TEXT_ANCHOR = { start: 'start', middle: 'middle', end: 'end' } as const;

const paintOf = (shape: Exclude<VectorShape, { kind: 'text' }>) => ({
  fill: shape.fill ?? 'none',
  stroke: shape.stroke,
  strokeWidth: shape.strokeWidth,
});

function Shape({ shape }: { shape: VectorShape }) {
  switch (shape.kind) {
    case 'path':
      return <Path d={shape.d} {...paintOf(shape)} strokeLinejoin={shape.lineJoin} />;
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paintOf(shape)} />;
    case 'rect':
      return (
        <Rect
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          {...paintOf(shape)}
        />
      );
    case 'text':
      return (
        <Text
          x={shape.x}
          y={shape.y}
          fontSize={shape.fontSize}
          fontWeight={shape.fontWeight === 'bold' ? '700' : '400'}
          fill={shape.fill}
          textAnchor={TEXT_ANCHOR[shape.anchor ?? 'start']}
        >
          {shape.text}
        </Text>
      );
  }
}

/** A vector picture drawn with react-native-svg, at its own size in points. */
export function VectorSvg({
  picture,
  style,
  testID,
}: {
  picture: VectorPicture;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { width, height, shapes } = picture;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={style} testID={testID}>
      {shapes.map((shape, i) => (
        <Shape key={i} shape={shape} />
      ))}
    </Svg>
  );
}
