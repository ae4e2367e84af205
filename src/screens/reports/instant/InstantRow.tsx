import { memo } from 'react';

import type { VehicleRecord } from '@/domain/records';

import { PositionCard } from '../rows/PositionCard';
import {
  instantAddress,
  instantClock,
  instantDate,
  instantDistance,
  instantPlate,
  instantSpeed,
  instantState,
} from './instantText';

/** One vehicle as the service last knew it, in the colour of its state by this report's rules. */
export const InstantRow = memo(function InstantRow({
  record,
  index,
}: {
  record: VehicleRecord;
  index: number;
}) {
  return (
    <PositionCard
      look={instantState(record)}
      plate={instantPlate(record)}
      date={instantDate(record)}
      clock={instantClock(record)}
      speed={instantSpeed(record)}
      distance={instantDistance(record)}
      address={instantAddress(record)}
      prefix="instant"
      index={index}
    />
  );
});
