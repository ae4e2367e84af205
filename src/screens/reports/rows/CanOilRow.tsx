import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CanOilReportRow } from '@/api/reports';
import { CardValue } from '@/components/CardValue';
import { PlateBadge } from '@/images/PlateBadge';

import type { ReportRowProps } from '../frame/member';
import { palette, rowStyles } from '../style';
import { FuelCircle } from './FuelCircle';
import { fuelShare, shown, withUnit } from './rowText';
import { translate, type TextKey } from '@/app/i18n';

function FuelLine({ textKey, value, accent }: { textKey: TextKey; value: string; accent?: boolean }) {
  return (
    <View style={[rowStyles.line, rowStyles.spread]}>
      <Text style={[rowStyles.label, accent && styles.accent]}>{translate(textKey)}</Text>
      <Text style={rowStyles.text}>{value}</Text>
    </View>
  );
}

/** One vehicle's fuel over the window; the service knows no driver here, and the card says so. */
export const CanOilRow = memo(function CanOilRow({ row, index }: ReportRowProps<CanOilReportRow>) {
  return (
    <View style={rowStyles.card} testID={`report-row-${index}`}>
      <View style={[rowStyles.line, rowStyles.spread]}>
        <PlateBadge tone="green" plate={shown(row.plaka)} testID={`canoil-badge-${index}`} />
        <CardValue icon="person" label="surucubulunamadi">
          {translate('surucubulunamadi')}
        </CardValue>
      </View>
      <FuelLine textKey="toplamkm" value={withUnit(row.toplam_km, ' Km')} accent />
      <FuelLine textKey="gidilenyol" value={shown(row.km_fark)} />
      <FuelLine textKey="tuketilenyakit" value={withUnit(row.yakit_fark, ' LT')} />
      <FuelLine textKey="kmde" value={withUnit(row.yuzkmtuketilen, ' LT')} />
      <View style={styles.circle}>
        <FuelCircle share={fuelShare(row)} testID={`canoil-circle-${index}`} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  accent: { color: palette.brand },
  circle: { alignItems: 'center', paddingTop: 4 },
});
