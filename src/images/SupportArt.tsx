/*
 * Holds three fixed-colour illustrations for the support screens. Each is drawn in its own view
 * box and scaled to the size the caller passes, and each is marked as not accessible because it is
 * decoration. Shapes are painted in source order, so later ones cover earlier ones.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/** The support centre's banner: a headset over a speech bubble, drawn for the app. */
export function SupportBanner({ width, height }: { width: number; height: number }) {
  // The order matters here: the ear pads come after the headband and cover its ends at x 120 and
  // 200, and the microphone covers the end of its arm at (166, 118). The bubble's tail starts at y
  // 92, the bubble's lower edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 140" accessible={false}>
      <Rect x={0} y={0} width={320} height={140} fill="#fdeae4" />
      <Circle cx={260} cy={20} r={54} fill="#f9d3c6" />
      <Circle cx={40} cy={128} r={40} fill="#f9d3c6" />
      <G stroke="#F55523" strokeWidth={8} fill="none" strokeLinecap="round">
        <Path d="M120 86V70a40 40 0 0 1 80 0v16" />
        <Path d="M196 96c0 16-14 22-30 22" />
      </G>
      <Rect x={108} y={76} width={22} height={34} rx={8} fill="#F55523" />
      <Rect x={190} y={76} width={22} height={34} rx={8} fill="#F55523" />
      <Rect x={150} y={112} width={20} height={12} rx={6} fill="#2d3436" />
      <Rect x={222} y={52} width={72} height={40} rx={12} fill="#ffffff" />
      <Path d="M236 92l-6 14 18-14z" fill="#ffffff" />
      <G fill="#F55523">
        <Circle cx={242} cy={72} r={5} />
        <Circle cx={258} cy={72} r={5} />
        <Circle cx={274} cy={72} r={5} />
      </G>
    </Svg>
  );
}

/** The empty ticket list: a wrench. */
export function WrenchPicture({ size }: { size: number }) {
  // The disc has radius 30 in a box of 64, which leaves a margin of 2 units on each side.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessible={false}>
      <Circle cx={32} cy={32} r={30} fill="#e1e6ea" />
      <Path
        d="M41 14a10 10 0 0 0-9.6 12.8L16.6 41.6a3.4 3.4 0 0 0 4.8 4.8l14.8-14.8A10 10 0 0 0 49 22l-6 6-5-1-1-5 6-6a10 10 0 0 0-2-2z"
        fill="#8a949c"
      />
    </Svg>
  );
}

/** The new request screen's picture: a car with a warning mark. */
export function FaultIllustration({ width, height }: { width: number; height: number }) {
  // The picture keeps its 240 to 110 proportions inside the given box: at 480 by 110 it is drawn
  // at scale 1, with 120 points left empty on either side.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 110" accessible={false}>
      <Rect x={0} y={96} width={240} height={6} rx={3} fill="#e1e6ea" />
      <Path d="M48 78l12-26c3-6 7-8 14-8h62c7 0 11 2 14 8l12 26z" fill="#F55523" />
      <Rect x={38} y={72} width={136} height={22} rx={8} fill="#F55523" />
      <Path d="M72 52h66l8 18H64z" fill="#fdeae4" />
      <Circle cx={70} cy={94} r={11} fill="#2d3436" />
      <Circle cx={142} cy={94} r={11} fill="#2d3436" />
      <Path d="M196 18l26 46h-52z" fill="#FFA201" />
      <Rect x={193} y={32} width={6} height={18} rx={3} fill="#ffffff" />
      <Circle cx={196} cy={56} r={3.5} fill="#ffffff" />
    </Svg>
  );
}
