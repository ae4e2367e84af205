/*
 * Lets the user change a vehicle's odometer, plate and model, each in its own row with its own
 * save. A save runs under a lock per row, its result is reduced to an outcome, and the matching
 * message is queued; confirming a plate or model change then restarts the client. The odometer is
 * read from the service, the plate from the vehicle store and the model from the route, and from
 * then on each lives as editable text in the view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApiResult } from '@/api/http';
import type { KmReadAnswer, UpdateAnswer } from '@/api/types';
import { _kmUpdate, _modelUpdate, _plateUpdate, kmRead, type Imei, type VehicleId } from '@/api/vehicles';
import { translate } from '@/app/i18n';
import { goBack } from '@/app/navigation/navigateTo';
import { openingKey } from '@/app/navigation/openingKey';
import type { MotoSettingsParams, ScreenProps } from '@/app/navigation/routes';
import { backAction, Header } from '@/components/Header';
import { parseOdometer } from '@/domain/odometer';
import { updates } from '@/platform/updates';
import { useStore } from '@/stores/registry';

import {
  RESTART_DELAY_MS,
  saveMessage,
  saveOutcome,
  type SaveKind,
  type SaveMessage,
} from './MotoSettingsMessages';
import { MotoSettingsRow } from './MotoSettingsRow';
import { settleRequest } from '@/screens/kit/settleRequest';
import { useQueuedMessages } from '@/screens/kit/useQueuedMessages';
import { wireText } from '@/domain/wire';
import { colours, spacing } from '@/theme';
import { useOneAtATime } from '@/screens/kit/useOneAtATime';
import { useRequest } from '@/screens/kit/useRequest';

/** What the settings screen talks to; the screen passes the real ones, tests their own. */
export interface MotoSettingsDeps {
  kmRead(imei: Imei): Promise<ApiResult<KmReadAnswer>>;
  /**
   * Takes the parsed number, not the field's text.
   */
  _kmUpdate(imei: Imei, km: number): Promise<ApiResult<UpdateAnswer>>;
  /**
   * Plate and model are addressed by the vehicle's id, while the odometer calls use the IMEI.
   */
  _plateUpdate(vehicleId: VehicleId, plate: string): Promise<ApiResult<UpdateAnswer>>;
  _modelUpdate(vehicleId: VehicleId, model: string): Promise<ApiResult<UpdateAnswer>>;
  /**
   * A rejection is swallowed by the caller, so a failed restart shows no message.
   */
  restart(): Promise<void>;
  goBack(): void;
}

/** Fills the odometer field from the service's reading, unless the user has started typing. */
function useOdometerText(imei: Imei, deps: MotoSettingsDeps) {
  const [text, setText] = useState('');
  // A ref rather than state: the answer's callback must see the latest value, not the one from the
  // render that sent the request, and setting it needs no redraw.
  const typed = useRef(false);
  const { run } = useRequest();
  // Runs again whenever `deps` changes identity, so callers must pass a stable object or the
  // reading is requested anew.
  useEffect(() => {
    run(
      () => deps.kmRead(imei),
      (result) => {
        if (typed.current || !result.ok) return;
        const reading = result.data.km?.mesafe;
        // Tests for missing values explicitly, so a reading of 0 is still shown; a failed or
        // missing reading leaves the field as it is.
        if (reading !== undefined && reading !== null) setText(wireText(reading));
      },
    );
  }, [run, imei, deps]);
  const type = useCallback((next: string) => {
    // Set for good, so clearing the field counts as typing too and a late reading will not refill
    // it.
    typed.current = true;
    setText(next);
  }, []);
  return [text, type] as const;
}

/** The settings screen with its collaborators passed in; `MotoSettingsScreen` passes the real ones. */
export function MotoSettingsView({ params, deps }: { params: MotoSettingsParams; deps: MotoSettingsDeps }) {
  const { id, imei } = params;
  const vehicleStore = useStore('VehicleStore');
  const { element: messageBox, show } = useQueuedMessages();
  const [odometer, setOdometer] = useOdometerText(imei, deps);
  // The plate as the vehicle's record holds it when the screen is first shown, not kept in step.
  const [plate, setPlate] = useState(() => wireText(vehicleStore.get(imei)?.vehicle?.plaka));
  // Taken from the route's parameters, not from the store, and only on the first render.
  const [model, setModel] = useState(() => wireText(params.vehicle?.model_tip));
  const [open, setOpen] = useState({ km: false, plate: false, model: false });
  // Builds on the latest state rather than the rendered one, so two toggles in one batch do not
  // undo each other.
  const toggle = (row: SaveKind) => setOpen((now) => ({ ...now, [row]: !now[row] }));

  const report = useCallback(
    ({ title, text, button, restart }: SaveMessage) => {
      // Only a successful plate or model save carries `restart`; other messages get a button
      // without a handler.
      const onPress = restart
        ? () => {
            setTimeout(() => void deps.restart().catch(() => undefined), RESTART_DELAY_MS);
          }
        : undefined;
      // Not dismissable, so the user cannot close the message past the button that triggers the
      // restart.
      show({ title, text, buttons: [{ label: button, onPress }], dismissable: false });
    },
    [show, deps],
  );

  // A save goes one at a time: tapped again while on its way, it sends nothing.
  const saves = useOneAtATime<SaveKind>();
  // The lock is kept per kind: a plate save may start while a model save is still open, but a
  // second plate save may not.
  const save = (kind: SaveKind, send: () => Promise<ApiResult<UpdateAnswer>>) =>
    saves.run(kind, async () => {
      // `saveOutcome` takes null and `ok: false` alike as failed, so every outcome ends in a
      // message.
      const result = await settleRequest(send);
      report(saveMessage(kind, saveOutcome(result)));
    });

  const saveKm = () => {
    // "12,5" and "12.5" both give 12.5, while "1.234,5" or a blank field gives null.
    const km = parseOdometer(odometer);
    // Neither an empty field nor text that is no number may overwrite the vehicle's reading.
    if (km === null) {
      // Shown directly, outside the lock, because no request is made and the button need not turn
      // busy.
      report(saveMessage('km', 'refused'));
      return;
    }
    save('km', () => deps._kmUpdate(imei, km));
  };
  // Sends the text exactly as typed, spaces included.
  const savePlate = () => save('plate', () => deps._plateUpdate(id, plate));
  const saveModel = () => save('model', () => deps._modelUpdate(id, model));

  return (
    <View style={styles.page} testID="moto-settings-screen">
      <Header title={plate} left={[backAction(deps.goBack, 'moto-settings-back')]} />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Text style={styles.section} accessibilityRole="header">
            {translate('ayarlar')}
          </Text>
          <MotoSettingsRow
            title="km_guncelleme"
            open={open.km}
            onToggle={() => toggle('km')}
            value={odometer}
            onChangeText={setOdometer}
            onSave={saveKm}
            saving={saves.busy('km')}
            keyboardType="numeric"
            testID="moto-settings-km"
          />
          <MotoSettingsRow
            title="motosiklet_plaka_degistir"
            open={open.plate}
            onToggle={() => toggle('plate')}
            value={plate}
            onChangeText={setPlate}
            onSave={savePlate}
            saving={saves.busy('plate')}
            testID="moto-settings-plate"
          />
          <MotoSettingsRow
            title="motosiklet_model_degistir"
            open={open.model}
            onToggle={() => toggle('model')}
            value={model}
            onChangeText={setModel}
            onSave={saveModel}
            saving={saves.busy('model')}
            testID="moto-settings-model"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {messageBox}
    </View>
  );
}

/**
 * Kept at module level so its identity never changes between renders; an object built in the
 * screen would restart the odometer effect each time.
 */
const MOTO_SETTINGS_DEPS: MotoSettingsDeps = {
  kmRead,
  _kmUpdate,
  _plateUpdate,
  _modelUpdate,
  restart: () => updates.restart(),
  goBack,
};

/** Route "MotoSettings": the odometer, plate and model of one vehicle, opened from its detail. */
export function MotoSettingsScreen({ route }: ScreenProps<'MotoSettings'>) {
  // A different key mounts a fresh view, which matters because the plate, the model and the typed
  // mark are set up once per mount.
  return <MotoSettingsView key={openingKey(route.params)} params={route.params} deps={MOTO_SETTINGS_DEPS} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.page },
  content: { padding: spacing.screen, gap: spacing.stack },
  section: { fontSize: 13, fontWeight: '700', color: colours.text.muted, marginTop: 4, marginLeft: 4 },
});
