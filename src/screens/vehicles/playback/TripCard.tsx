/*
 * Draws one trip of a day as a card, in one of two forms. A trip with `coords` gets a map, its two
 * ends with addresses and a row of figures; a trip without them gets only its times and a fixed
 * note. `TripCard` chooses the form and turns the raw trip fields into text, while `TripMap`,
 * `Column` and `Dot` draw what they are handed. The one action is a tap on the map, which passes
 * the whole trip to `onPlay`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate, type TextKey } from '@/app/i18n';
import {
  clockTextOf,
  localClock,
  startTimeText,
  tripDistanceText,
  tripSpans,
  type RoutePoint,
  type TripRecord,
} from '@/domain/playback';
import { wireText } from '@/domain/wire';
import { CarPicture } from '@/images/CarPicture';
import { MapView, Marker, Polyline } from '@/platform/map';
import { colours, radius, spacing } from '@/theme';

/** Texts of a trip without positions; the same in both languages. */
const CLOSED_AREA_TEXT =
  ' Saatleri arasında aracınızın başlangıç konumu kapalı alanda olduğu için bu saatler arasındaki animasyon verisi bulunamamıştır.';

/**
 * Layers two things in one box: the map with its route line and car, then a transparent
 * `Pressable` of the same size. The `Pressable` has to come after `MapView`, because later
 * siblings lie on top; the other way round the map would take the touches.
 */
function TripMap({
  coords,
  distance,
  mapType,
  onPlay,
  label,
  testID,
}: {
  /**
   * Needs at least one point, in travel order: the first one places both the region and the car.
   */
  coords: RoutePoint[];
  /**
   * Used only to choose how much of the map is visible, through `tripSpans`; the figure in the
   * card's text is made separately.
   */
  distance: TripRecord['TripDistance'];
  mapType: string;
  onPlay: () => void;
  label: string;
  testID: string;
}) {
  // The region is centred on this point, not on the middle of the route, so the car stands in the
  // centre of the card's map.
  const start = coords[0]!;
  return (
    <View style={styles.map}>
      <MapView
        style={StyleSheet.absoluteFill}
        mapType={mapType}
        rotateEnabled={false}
        initialRegion={{ ...start, ...tripSpans(distance) }}
      >
        <Polyline coordinates={coords} strokeColor={colours.route.line} strokeWidth={5} />
        <Marker coordinate={start} pictureKey="car">
          <CarPicture size={30} />
        </Marker>
      </MapView>
      {/* The card's map is a picture of the trip: a tap plays it, and a scroll over it scrolls the list. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPlay}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * `label` is a key that is translated here, while `value` must arrive as finished text. Labels may
 * wrap to two lines, since four columns share the card's width.
 */
function Column({ label, value, testID }: { label: TextKey; value: string; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel} numberOfLines={2}>
        {translate(label)}
      </Text>
      <Text style={styles.columnValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The colour is the only thing that tells the start dot from the end dot, so it is set inline over
 * the shared shape.
 */
function Dot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

/** One trip of the day: its map, start and end, and four figures; or the closed-area note. */
export function TripCard({
  trip,
  index,
  mapType,
  onPlay,
}: {
  trip: TripRecord;
  /**
   * Goes into the test IDs only; it plays no part in what the user sees.
   */
  index: number;
  mapType: string;
  /**
   * Receives the trip itself, so one handler can serve a whole list of cards.
   */
  onPlay: (trip: TripRecord) => void;
}) {
  // Both times are worked out before the branch because both forms of the card show them. They
  // come from different helpers, so the two fields should not be swapped or run through the same
  // one.
  const start = startTimeText(trip.startDateTime);
  const end = localClock(trip.datetime);
  // Returning early here also narrows the type: below this block `trip.coords` is known to be
  // present and can be passed to `TripMap`. The closed form offers no tap, as there is no route to
  // play.
  if (!trip.coords) {
    return (
      <View style={[styles.card, styles.closed]} testID={`trip-card-${index}`}>
        <Text style={styles.closedTimes} testID={`trip-closed-${index}`}>
          {`Başlama Saati: ${start} ---`}
          {'  '}
          {`Bitiş Saati: ${end}`}
        </Text>
        <Text style={styles.closedText} testID={`trip-closed-text-${index}`}>
          {CLOSED_AREA_TEXT}
        </Text>
      </View>
    );
  }
  // The map's accessibility label includes both times, so a screen reader user can tell the play
  // buttons of several cards apart.
  return (
    <View style={styles.card} testID={`trip-card-${index}`}>
      <TripMap
        coords={trip.coords}
        distance={trip.TripDistance}
        mapType={mapType}
        onPlay={() => onPlay(trip)}
        label={`${translate('animesyon')} ${start} - ${end}`}
        testID={`trip-map-${index}`}
      />
      <View style={styles.ends}>
        <View style={styles.end}>
          <View style={styles.endLine}>
            <Dot color={colours.route.start} />
            <Text style={styles.endTime} testID={`trip-start-${index}`}>{`Başlama Tarihi: ${start}`}</Text>
          </View>
          <Text style={styles.address}>{wireText(trip.start_address)}</Text>
        </View>
        <View style={styles.end}>
          <View style={styles.endLine}>
            <Dot color={colours.route.end} />
            <Text style={styles.endTime} testID={`trip-end-${index}`}>{`Bitiş Tarihi: ${end}`}</Text>
          </View>
          <Text style={styles.address}>{wireText(trip.address)}</Text>
        </View>
      </View>
      <View style={styles.separator} />
      <View style={styles.columns}>
        <Column
          label="toplamkm"
          value={tripDistanceText(trip.TripDistance)}
          testID={`trip-distance-${index}`}
        />
        <Column
          label="maksimumhiz"
          value={`${wireText(trip.TripMaxSpeed)} Km/s`}
          testID={`trip-max-speed-${index}`}
        />
        <Column label="rolanti" value={clockTextOf(trip.TotalIdleTime)} testID={`trip-idle-${index}`} />
        <Column label="seyehat" value={wireText(trip.tripTime)} testID={`trip-time-${index}`} />
      </View>
    </View>
  );
}

/**
 * `map` needs its fixed height because both its children are absolutely positioned and add none;
 * without it the box would collapse. `overflow: 'hidden'` on `card` cuts the map to the rounded
 * corners. `closed` is applied on top of `card`, so it adds only padding and a border.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.screen,
    marginBottom: 12,
    borderRadius: radius.card,
    backgroundColor: colours.surface.card,
    overflow: 'hidden',
  },
  map: { height: 300 },
  ends: { flexDirection: 'row', padding: 10, gap: 10 },
  end: { flex: 1 },
  endLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  endTime: { fontSize: 13, fontWeight: '700', color: colours.text.primary, flexShrink: 1 },
  address: { fontSize: 12, color: colours.text.mutedPlayback, marginTop: 3 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colours.line.soft, marginHorizontal: 10 },
  columns: { flexDirection: 'row', paddingVertical: 10 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  columnLabel: { fontSize: 11, color: colours.text.mutedPlayback, textAlign: 'center' },
  columnValue: {
    fontSize: 13,
    fontWeight: '700',
    color: colours.text.primary,
    marginTop: 4,
    textAlign: 'center',
  },
  closed: { padding: spacing.card, borderWidth: 1, borderColor: colours.line.muted },
  closedTimes: { fontSize: 14, fontWeight: '700', color: colours.text.primary },
  closedText: { fontSize: 13, color: colours.text.mutedPlayback, marginTop: 6, lineHeight: 19 },
});
