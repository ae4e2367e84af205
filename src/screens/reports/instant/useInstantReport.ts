import { useCallback, useEffect, useRef, useState } from 'react';

import { getVehicleList } from '@/api/vehicles';
import type { VehicleRecord } from '@/domain/records';
import { settleRequest } from '@/screens/kit/settleRequest';
import { useRequest } from '@/screens/kit/useRequest';

/** The first request asks for this many vehicles; each scroll to the end asks for this many more. */
export const FIRST_VEHICLES = 10;
export const VEHICLE_STEP = 10;

/**
 * The vehicles as the service lists them now: a snapshot, fetched when the screen opens and again,
 * longer, as the list is scrolled to its end. It reads no store and follows no live push. A failed
 * request changes nothing and says nothing.
 */
export function useInstantReport(): { rows: VehicleRecord[]; nextPage(): void } {
  const [rows, setRows] = useState<VehicleRecord[]>([]);
  const limit = useRef(FIRST_VEHICLES);
  const exhausted = useRef(false);
  // `run` and `isPending` stay the same for the screen's life; the hook's object does not.
  const { run, isPending } = useRequest();

  const fetchList = useCallback(
    (next: number) => {
      limit.current = next;
      run(
        () => settleRequest(() => getVehicleList(next)),
        (result) => {
          if (!result?.ok) return;
          // A list shorter than asked for is the whole fleet: scrolling asks for no more.
          exhausted.current = result.data.length < next;
          setRows(result.data);
        },
      );
    },
    [run],
  );

  useEffect(() => fetchList(FIRST_VEHICLES), [fetchList]);

  const nextPage = useCallback(() => {
    // A fling reports the end many times over: nothing more while the latest request is on its way.
    if (isPending() || exhausted.current) return;
    fetchList(limit.current + VEHICLE_STEP);
  }, [isPending, fetchList]);

  return { rows, nextPage };
}
