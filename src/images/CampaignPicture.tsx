/*
 * Draws one of five campaign pictures, picked by name, as vector shapes. Each picture is a group
 * behind its own name check, so one group renders at a time, and all share a 120 by 120 view box
 * that the size prop scales. A disc of radius 56 lies first in every group; later shapes paint
 * over earlier ones, so reordering them would hide details such as the gift's ribbon or the office
 * windows.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * A name added here without a matching group below still compiles, since the checks are
 * independent conditions, and would draw an empty picture.
 */
export type CampaignPictureName = 'gift' | 'discount' | 'referral' | 'individual' | 'corporate';

const ORANGE = '#F55523';
const DEEP = '#c23d14';
const SLATE = '#2d3436';
const LIGHT = '#fdeae4';

/** The campaign pictures, drawn for this app on a 120 point square grid. */
export function CampaignPicture({ name, size }: { name: CampaignPictureName; size: number }) {
  // Coordinates are grid units, not points: at size 60 the disc's radius of 56 becomes 28 points.
  // The corporate windows start at y 40, 52, 64 and 76 and are 6 high, so the last ends at 82,
  // inside a tower that reaches 92.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      {name === 'gift' && (
        <G>
          <Circle cx="60" cy="60" r="56" fill="#ffffff" opacity={0.95} />
          <Rect x="28" y="50" width="64" height="44" rx="6" fill={ORANGE} />
          <Rect x="24" y="38" width="72" height="16" rx="5" fill={DEEP} />
          <Rect x="55" y="38" width="10" height="56" fill="#ffd24f" />
          <Path
            d="M60 38c-8-14-24-14-22-3 2 7 14 5 22 3zM60 38c8-14 24-14 22-3-2 7-14 5-22 3z"
            fill="#ffd24f"
          />
        </G>
      )}
      {name === 'discount' && (
        <G>
          <Circle cx="60" cy="60" r="56" fill="#ffffff" opacity={0.95} />
          <Path d="M30 46 58 24h34v34L64 86a6 6 0 0 1-8 0L30 54a6 6 0 0 1 0-8z" fill={ORANGE} />
          <Circle cx="80" cy="36" r="5" fill="#ffffff" />
          <Path d="M50 66 70 46" stroke="#ffffff" strokeWidth={4} strokeLinecap="round" />
          <Circle cx="51" cy="50" r="4.5" fill="#ffffff" />
          <Circle cx="69" cy="62" r="4.5" fill="#ffffff" />
          <Rect x="30" y="92" width="60" height="8" rx="4" fill={LIGHT} />
        </G>
      )}
      {name === 'referral' && (
        <G>
          <Circle cx="60" cy="60" r="56" fill={LIGHT} />
          <Circle cx="40" cy="48" r="12" fill={SLATE} />
          <Path d="M18 88c2-14 11-22 22-22s20 8 22 22z" fill={SLATE} />
          <Circle cx="82" cy="48" r="12" fill={ORANGE} />
          <Path d="M60 88c2-14 11-22 22-22s20 8 22 22z" fill={ORANGE} />
          <Path
            d="M52 30h16m-6-6 6 6-6 6"
            stroke={DEEP}
            strokeWidth={3.5}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </G>
      )}
      {name === 'individual' && (
        <G>
          <Circle cx="60" cy="60" r="56" fill={LIGHT} />
          <Circle cx="60" cy="46" r="16" fill={ORANGE} />
          <Path d="M30 94c3-18 15-28 30-28s27 10 30 28z" fill={ORANGE} />
        </G>
      )}
      {name === 'corporate' && (
        <G>
          <Circle cx="60" cy="60" r="56" fill={LIGHT} />
          <Rect x="34" y="30" width="34" height="62" rx="3" fill={SLATE} />
          <Rect x="68" y="50" width="20" height="42" rx="3" fill={ORANGE} />
          {[40, 52, 64, 76].map((y) => (
            <G key={y}>
              <Rect x="40" y={y} width="8" height="6" rx="1" fill="#ffffff" />
              <Rect x="54" y={y} width="8" height="6" rx="1" fill="#ffffff" />
            </G>
          ))}
          <Rect x="26" y="90" width="68" height="4" rx="2" fill={SLATE} />
        </G>
      )}
    </Svg>
  );
}
