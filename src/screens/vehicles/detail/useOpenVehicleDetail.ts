import { useCallback } from 'react';

import { getCarDetail } from '@/api/vehicles';
import { navigateTo } from '@/app/navigation/navigateTo';
import type { DetailBackPage } from '@/app/navigation/routes';
import type { ImeiKey } from '@/domain/imei';
import { useRequest } from '@/screens/kit/useRequest';
import { useStore } from '@/stores/registry';

import { detailValuesOf } from './detailAnswer';

export interface VehicleDetailOpener {
  /** Asks for the vehicle's detail record and, on an answer, opens "Detail" with it. */
  open(imei: ImeiKey): void;
  /** The detail record is on its way. */
  opening: boolean;
}

/**
 * The way into a vehicle's detail screen, from the vehicle list and from the map tab's marker card;
 * `page` tells the detail screen where its hardware back button leads. One opening at a time: a
 * tap while one is on its way is ignored, as is a vehicle record without a vehicle id (it cannot be
 * asked about). A failed request leaves everything as it was.
 */
export function useOpenVehicleDetail(page: DetailBackPage): VehicleDetailOpener {
  const vehicleStore = useStore('VehicleStore');
  const { run, isPending, pending } = useRequest();

  const open = useCallback(
    (imei: ImeiKey) => {
      const record = vehicleStore.get(imei);
      const id = record?.vehicle?.id;
      if (isPending() || !record || id === undefined || id === null || id === '') return;
      run(
        () => getCarDetail(id),
        (result) => {
          if (!result.ok) return;
          navigateTo('Detail', { id, imei: record.device.imei, page, ...detailValuesOf(result.data) });
        },
      );
    },
    [vehicleStore, run, isPending, page],
  );

  return { open, opening: pending };
}
