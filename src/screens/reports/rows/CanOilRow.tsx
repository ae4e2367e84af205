/*
 * Draws one vehicle's fuel figures as a card: a plate badge, four labelled lines and a circle for
 * the fuel share. The share is worked out once per render and feeds both the circle's filling and
 * its spoken label, so the two cannot disagree.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { a11yLabel, translate, type TextKey } from '@/app/i18n';
import type { CanOilReportRow } from '@/api/reports';
import { CardValue } from '@/components/CardValue';
import { FuelCircle } from '@/images/FuelCircle';
import { PlateBadge } from '@/images/PlateBadge';

import type { ReportRowProps } from '../frame/member';
import { rowStyles } from '../style';
import { fuelFill, fuelShare, shown, withUnit } from './rowText';
import { colours } from '@/theme';

/**
 * `value` arrives as finished text. Without `accent` the second style is undefined, which React
 * Native skips in a style array.
 */
function FuelLine({ textKey, value, accent }: { textKey: TextKey; value: string; accent?: boolean }) {
  return (
    <View style={[rowStyles.line, rowStyles.spread]}>
      <Text style={[rowStyles.label, accent && styles.accent]}>{translate(textKey)}</Text>
      <Text style={rowStyles.text}>{value}</Text>
    </View>
  );
}

/** What a screen reader says of the circle: the share, when there is one. */
function fuelLabel(share: number | null): string {
  // Only null counts as no share: a share of 0 is still read out as `0.00 %`, and 37.5 as `37.50
  // %`.
  return share === null ? a11yLabel('fuelShare') : `${a11yLabel('fuelShare')} ${share.toFixed(2)} %`;
}

/** One vehicle's fuel over the window; the service knows no driver here, and the card says so. */
export const CanOilRow = memo(function CanOilRow({ row, index }: ReportRowProps<CanOilReportRow>) {
  // May be null, and both `fuelFill` and `fuelLabel` accept that.
  const share = fuelShare(row);
  return (
    <View style={rowStyles.card} testID={`report-row-${index}`}>
      <View style={[rowStyles.line, rowStyles.spread]}>
        <PlateBadge tone="green" plate={shown(row.plaka)} testID={`canoil-badge-${index}`} />
        <CardValue icon="person" label={{ a11y: 'driver' }}>
          {translate('surucubulunamadi')}
        </CardValue>
      </View>
      <FuelLine textKey="toplamkm" value={withUnit(row.toplam_km, ' Km')} accent />
      <FuelLine textKey="gidilenyol" value={shown(row.km_fark)} />
      <FuelLine textKey="tuketilenyakit" value={withUnit(row.yakit_fark, ' LT')} />
      <FuelLine textKey="kmde" value={withUnit(row.yuzkmtuketilen, ' LT')} />
      <View style={styles.circle}>
        <FuelCircle fill={fuelFill(share)} label={fuelLabel(share)} testID={`canoil-circle-${index}`} />
      </View>
    </View>
  );
});

/**
 * Only what this card adds to the shared `rowStyles`; `accent` colours the label of the first
 * line, not its value.
 */
const styles = StyleSheet.create({
  accent: { color: colours.brand.fill },
  circle: { alignItems: 'center', paddingTop: 4 },
});
