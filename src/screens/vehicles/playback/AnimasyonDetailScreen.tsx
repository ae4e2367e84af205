import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/app/i18n';
import { goBack } from '@/app/navigation/navigateTo';
import type { ScreenProps } from '@/app/navigation/routes';
import { backAction, Header } from '@/components/Header';
import { useMessageBox } from '@/components/MessageBox';
import {
  markerOf,
  positionLink,
  type MarkerPlace,
  type PlaybackDataPoint,
  type RoutePoint,
} from '@/domain/playback';
import { MapView, Polyline, type MapViewHandle } from '@/platform/map';
import { share } from '@/platform/share';
import { fixedTexts } from '@/screens/kit/fixedTexts';
import { useStore } from '@/stores/registry';
import { colours } from '@/theme';

import { GlidingCarMarker } from './GlidingCarMarker';
import { PlaybackControls } from './PlaybackControls';
import { PlaybackPanel } from './PlaybackPanel';
import type { GlideStep } from './useGlide';
import { usePlaybackTimer } from './usePlaybackTimer';

const FIT_MARGINS = { top: 100, right: 100, bottom: 100, left: 100 };
/** The share sheet's title on Android, as the service's other clients have it. */
const SHARE_TITLE = 'Share ZUD goodness';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const Playback = observer(function Playback({
  item,
  datas,
}: {
  item: RoutePoint[];
  datas: PlaybackDataPoint[];
}) {
  const mapStore = useStore('MapStore');
  const { timer, state } = usePlaybackTimer(datas.length);
  const [panelShown, setPanelShown] = useState(true);
  const mapRef = useRef<MapViewHandle>(null);
  const messages = useMessageBox();
  const { show } = messages;

  // Until the first move the car stands on the route's first point, heading north.
  const place: MarkerPlace = state.moved ? markerOf(datas[state.index]) : { ...item[0]!, heading: 0 };
  // While the timer runs, the car is on its way to the point the next tick moves to.
  const next = state.stepStartedAt === null ? undefined : datas[state.index + 1];
  const step: GlideStep | null =
    next === undefined || state.stepStartedAt === null
      ? null
      : { to: markerOf(next), arriveAt: state.stepStartedAt + state.interval };

  // Laid out, and again at every new size (the panel shown or hidden): the whole route in view.
  const fit = useCallback(
    () => mapRef.current?.fitToCoordinates(item, { edgePadding: FIT_MARGINS, animated: false }),
    [item],
  );

  const { latitude, longitude } = place;
  const sharePosition = useCallback(async () => {
    const link = positionLink({ latitude, longitude });
    try {
      await share({ message: link, url: link, title: SHARE_TITLE });
    } catch (error) {
      show({
        title: '',
        text: errorText(error),
        buttons: [{ label: fixedTexts.ok, testID: 'playback-message-ok' }],
        dismissable: true,
      });
    }
  }, [latitude, longitude, show]);

  return (
    <>
      {panelShown && <PlaybackPanel point={datas[state.index]} onShare={() => void sharePosition()} />}
      <MapView
        ref={mapRef}
        style={styles.map}
        mapType={mapStore.mapType}
        onLayout={fit}
        testID="playback-map"
      >
        <Polyline coordinates={item} strokeColor={colours.route.line} strokeWidth={7} />
        <GlidingCarMarker place={place} step={step} move={state.move} />
      </MapView>
      <PlaybackControls
        timer={timer}
        state={state}
        count={datas.length}
        panelShown={panelShown}
        onPanelShown={setPanelShown}
      />
      {messages.element}
    </>
  );
});

/**
 * The route playback: the route on a map and the car stepping along its data points under a timer,
 * or jumping to the point chosen with the slider. Opened with `item` (the route's points) and
 * `alldatas` (its data points); it asks the server for nothing.
 */
export function AnimasyonDetailScreen({ route }: ScreenProps<'AnimasyonDetail'>) {
  const { item, alldatas } = route.params;
  const empty = item.length === 0 || alldatas.length === 0;
  return (
    <View style={styles.page} testID="playback-screen">
      <Header title="Animasyon" left={[backAction(goBack, 'playback-back')]} />
      {empty ? (
        <Text style={styles.empty} testID="playback-empty">
          {translate('kayityk')}
        </Text>
      ) : (
        <Playback item={item} datas={alldatas} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.page },
  map: { flex: 1 },
  empty: { margin: 24, fontSize: 16, textAlign: 'center', color: colours.text.mutedPlayback },
});
