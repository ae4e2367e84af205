import { memo, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { getConfig } from '@/app/config';
import { poiIconUrl, type PoiId, type PoiRecord } from '@/api/poi';
import { poiPosition } from '@/domain/mapMarkers';
import { Marker } from '@/platform/map';

export interface PoiMarkerProps {
  poi: PoiRecord;
  onPress: (id: PoiId) => void;
}

/** One point of interest: its icon at its place, its title in the callout. */
export const PoiMarker = memo(function PoiMarker({ poi, onPress }: PoiMarkerProps) {
  // Phones capture a marker's picture once; the icon arrives later, so it is captured again then.
  const [loaded, setLoaded] = useState(false);
  const position = poiPosition(poi);
  if (!position) return null;
  // The records are the service's: a member of another type is drawn as if it were missing.
  const title = typeof poi.title === 'string' ? poi.title : '';
  const uri = poiIconUrl(getConfig().apiBaseUrl, typeof poi.icon === 'string' ? poi.icon : '');
  return (
    <Marker
      coordinate={position}
      title={title}
      pictureKey={`${uri}|${loaded ? 'loaded' : 'loading'}`}
      onPress={() => onPress(poi.id)}
      testID={`poi-marker-${poi.id}`}
    >
      <Image
        source={{ uri }}
        style={styles.icon}
        onLoad={() => setLoaded(true)}
        accessibilityIgnoresInvertColors
        accessibilityLabel={title}
      />
    </Marker>
  );
});

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
});
