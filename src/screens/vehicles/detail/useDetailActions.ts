import { useCallback, useMemo, useState } from 'react';

import type { ApiResult } from '@/api/http';
import type { PoiAnswer } from '@/api/poi';
import type { CarDetailAnswer } from '@/api/types';
import type { BlokajType, Imei, VehicleId } from '@/api/vehicles';
import { translate, type TextKey } from '@/app/i18n';
import type { NavigateTo } from '@/app/navigation/navigateTo';
import type { DetailParams } from '@/app/navigation/routes';
import type { Message } from '@/components/MessageBox';
import { callingNumber } from '@/domain/callingNumber';
import { positionShareText, streetViewUrl } from '@/domain/vehicleLinks';
import type { Dialler } from '@/platform/dialler';
import type { MapAppChoice, MapAppChooser } from '@/platform/mapApps';
import type { WhatsApp } from '@/platform/whatsapp';
import type { VehicleStore } from '@/stores/VehicleStore';

import { detailValuesOf, type DetailValues } from './detailAnswer';
import { settleRequest } from '@/screens/kit/settleRequest';
import { wirePosition, wireText } from '@/domain/wire';
import { useOneAtATime } from '@/screens/kit/useOneAtATime';
import { useRequest } from '@/screens/kit/useRequest';

/** What the detail screen talks to; the screen passes the real ones, tests their own. */
export interface DetailDeps {
  getPoi(): Promise<ApiResult<PoiAnswer>>;
  getCarDetail(id: VehicleId): Promise<ApiResult<CarDetailAnswer>>;
  blokaj(imei: Imei, type: BlokajType): Promise<ApiResult<void>>;
  dialler: Dialler;
  openUrl(url: string): Promise<boolean>;
  whatsapp: Pick<WhatsApp, 'send'>;
  mapApps: MapAppChooser;
  navigateTo: NavigateTo;
  goBack(): void;
}

const BLOKAJ_DONE: Readonly<Record<BlokajType, TextKey>> = { 1: 'blokajbasarili', 0: 'blokajkaldirildi' };

/**
 * The detail screen's view state beyond its route parameters, and everything its buttons and menu
 * do. Live values are read from the vehicle's record when an action runs, never kept.
 */
export function useDetailActions(
  params: DetailParams,
  deps: DetailDeps,
  vehicleStore: VehicleStore,
  show: (message: Message) => void,
) {
  const { id, imei } = params;
  const [values, setValues] = useState<DetailValues>({
    dailyKm: params.dailyKm,
    driver: params.driver,
    vehicle: params.vehicle,
  });
  const [mapChoices, setMapChoices] = useState<MapAppChoice[] | null>(null);
  const { run: runDetail } = useRequest();
  const commands = useOneAtATime<BlokajType>();

  const warn = useCallback(
    (text: TextKey) =>
      show({
        title: translate('uyari'),
        text: translate(text),
        buttons: [{ label: translate('tamam') }],
        dismissable: false,
      }),
    [show],
  );

  /**
   * The latest request's answer replaces the driver, today's distance and the vehicle; failures
   * keep them, and an older request's late answer is dropped.
   */
  const detailVehicleApi = useCallback(() => {
    runDetail(
      () => deps.getCarDetail(id),
      (result) => {
        if (result.ok) setValues(detailValuesOf(result.data));
      },
    );
  }, [runDetail, deps, id]);

  /**
   * One command of each type at a time: the same command again while it is on its way would reach
   * the vehicle twice. Immobilising and lifting do not wait for each other.
   */
  const { run: runCommand } = commands;
  const blokajStatus = useCallback(
    (type: BlokajType) =>
      runCommand(type, async () => {
        const result = await settleRequest(() => deps.blokaj(imei, type));
        if (!result?.ok) {
          warn('birHataMeydanaGeldi');
          return;
        }
        // The new state is not set here: it shows when the live feed reports the vehicle's.
        detailVehicleApi();
        show({
          title: '',
          text: translate(BLOKAJ_DONE[type]),
          buttons: [{ label: translate('tamam'), onPress: detailVehicleApi }],
          dismissable: false,
        });
      }),
    [runCommand, deps, imei, show, warn, detailVehicleApi],
  );

  const calling = useCallback(() => {
    const outcome = callingNumber(values.driver?.telefonNumarasi);
    if (outcome.kind === 'dial') void deps.dialler.dial(outcome.number).catch(() => undefined);
    else warn(outcome.kind === 'notFound' ? 'telefonbulunamadi' : 'telefonhatali');
  }, [deps, values.driver, warn]);

  const share = useCallback(async () => {
    const record = vehicleStore.get(imei);
    const text = positionShareText(
      wireText(record?.vehicle?.plaka),
      record?.data?.latitude,
      record?.data?.longitude,
    );
    const sent = await deps.whatsapp.send(text).catch(() => false);
    if (!sent) warn('whatsapp');
  }, [deps, imei, vehicleStore, warn]);

  const streetView = useCallback(() => {
    const data = vehicleStore.get(imei)?.data;
    void deps.openUrl(streetViewUrl(data?.latitude, data?.longitude)).catch(() => false);
  }, [deps, imei, vehicleStore]);

  /** A vehicle without a position, or a chooser that finds no app, shows nothing. */
  const takeMeThere = useCallback(async () => {
    const record = vehicleStore.get(imei);
    const position = wirePosition(record?.data?.latitude, record?.data?.longitude);
    if (!position) return;
    const choices = await deps.mapApps
      .choices({ ...position, title: wireText(record?.vehicle?.plaka) })
      .catch(() => []);
    if (choices.length > 0) setMapChoices(choices);
  }, [deps, imei, vehicleStore]);

  return useMemo(
    () => ({
      values,
      mapChoices,
      closeMapChoices: () => setMapChoices(null),
      detailVehicleApi,
      blokajStatus,
      /** Whether the command of that type is on its way. */
      blokajBusy: commands.busy,
      calling,
      share,
      streetView,
      takeMeThere,
    }),
    [
      values,
      mapChoices,
      detailVehicleApi,
      blokajStatus,
      commands.busy,
      calling,
      share,
      streetView,
      takeMeThere,
    ],
  );
}
