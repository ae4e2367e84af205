/*
 * Watches the browser's geolocation while mounted and draws one marker at the newest fix, which is
 * all the state holds.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Marker } from './Marker';
import type { LatLng } from '../types';

/** The browser's position as a dot; nothing is drawn until, or unless, the user allows it. */
export function OwnPosition() {
  const [position, setPosition] = useState<LatLng | null>(null);
  useEffect(() => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return;
    // A refusal or a failed fix is swallowed, so the state keeps its last value, or null if there
    // was none.
    const watch = geolocation.watchPosition(
      (p) => setPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => undefined,
      { enableHighAccuracy: true },
    );
    // Without this the watch would go on calling `setPosition` after unmount.
    return () => geolocation.clearWatch(watch);
  }, []);
  if (!position) return null;
  return (
    <Marker coordinate={position} pictureKey="own-position">
      <View style={styles.ownPosition} />
    </Marker>
  );
}

const styles = StyleSheet.create({
  ownPosition: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#1e88e5',
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});
