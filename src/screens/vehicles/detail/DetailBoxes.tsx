/*
 * Shows four figures of one vehicle in a grid of two by two boxes. Three come from the vehicle's
 * record in the `VehicleStore`, looked up by `imei`, while today's distance is handed in by the
 * parent. The record is read inside the `observer`, so a change to a field that was read draws the
 * boxes again without any action of the parent.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate, type TextKey } from '@/app/i18n';
import type { Imei } from '@/api/vehicles';
import type { WireScalar } from '@/domain/records';
import { classifyVehicle } from '@/domain/vehicleState';
import { KeyIcon } from '@/images/KeyIcon';
import { useStore } from '@/stores/registry';
import { colours, radius, spacing } from '@/theme';

import { withUnit } from '../list/vehicleCardText';

/**
 * The label is a text key translated here; the content is free, because the state box holds an
 * icon with its text and the others a `Value`.
 */
function Box({ label, children }: { label: TextKey; children: ReactNode }) {
  return (
    <View style={styles.box}>
      <Text style={styles.label} numberOfLines={1}>
        {translate(label)}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes a finished string: the unit is joined on before, in the observed component, so this one
 * needs no store access.
 */
function Value({ children, testID }: { children: string; testID: string }) {
  return (
    <Text style={styles.value} numberOfLines={1} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * The four boxes under the map: speed, today's distance, the odometer and the state. Live values are
 * read from the vehicle's record at every drawing; today's distance is the detail answer's.
 */
export const DetailBoxes = observer(function DetailBoxes({
  imei,
  dailyKm,
}: {
  imei: Imei | undefined;
  dailyKm: WireScalar;
}) {
  // An unknown `imei` gives no record. The empty object then stands in for its data, so the boxes
  // are still drawn and no field access fails.
  const record = useStore('VehicleStore').get(imei);
  const data = record?.data ?? {};
  // A record that fits none of the detail screen's states leaves the box without icon and text.
  const state = record ? classifyVehicle(record, 'detail') : null;
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <Box label="motorhizi">
          <Value testID="detail-speed">{withUnit(data.hiz, ' Km/s')}</Value>
        </Box>
        <Box label="gunlukkm">
          <Value testID="detail-daily-km">{withUnit(dailyKm, ' Km')}</Value>
        </Box>
      </View>
      <View style={styles.row}>
        <Box label="toplamkm">
          <Value testID="detail-total-km">{withUnit(data.mesafe, ' Km')}</Value>
        </Box>
        <Box label="durum">
          <View style={styles.state} testID="detail-state-box">
            {state && (
              <>
                <View testID={`detail-state-icon-${state.keyIcon}`}>
                  <KeyIcon name={state.keyIcon} color={state.colour} size={20} />
                </View>
                <Text style={[styles.value, { color: state.colour }]} numberOfLines={1} testID="detail-state">
                  {translate(state.textKey)}
                </Text>
              </>
            )}
          </View>
        </Box>
      </View>
    </View>
  );
});

/**
 * The `minHeight` of `state` keeps that line's room when the box has neither icon nor text.
 */
const styles = StyleSheet.create({
  grid: { gap: spacing.stack },
  row: { flexDirection: 'row', gap: spacing.stack },
  box: {
    flex: 1,
    minHeight: 64,
    paddingVertical: 10,
    paddingHorizontal: spacing.card,
    backgroundColor: colours.surface.card,
    borderRadius: radius.card,
    justifyContent: 'space-between',
    gap: 4,
  },
  label: { fontSize: 12, fontWeight: '700', color: colours.text.muted, letterSpacing: 0.3 },
  value: { fontSize: 17, fontWeight: '700', color: colours.text.primary, flexShrink: 1 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 24 },
});
