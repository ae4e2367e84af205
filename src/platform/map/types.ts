import type { ComponentType, ReactNode, Ref } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** A point on the earth in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre and the spans, in degrees, that must be visible around it. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export type MapType = 'standard' | 'satellite' | 'hybrid';

/** Margins in points kept free around fitted coordinates. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  /** Defaults to true, as on the phones' map views. */
  animated?: boolean;
}

/** The camera commands a screen may give its map. */
export interface MapViewHandle {
  /** Fits the camera around the points; an empty list leaves the camera where it is. */
  fitToCoordinates(coordinates: readonly LatLng[], options?: FitOptions): void;
  /** Moves the camera so that the region is visible; `duration` in milliseconds (0: jump). */
  animateToRegion(region: Region, duration?: number): void;
}

export interface MapPressEvent {
  coordinate: LatLng;
}

export interface MapViewProps {
  /**
   * "standard", "satellite" or "hybrid". Any other text (the stored preference is free text) shows
   * the standard map.
   */
  mapType?: string;
  /** Shows the live traffic layer where the platform has one. */
  showsTraffic?: boolean;
  /** Lets the user turn the map with two fingers (or the right mouse button). */
  rotateEnabled?: boolean;
  /** Shows the phone's own position as a dot. */
  showsUserLocation?: boolean;
  /** The platform's own button that centres the camera on the user's position. */
  showsMyLocationButton?: boolean;
  /** The platform's compass. */
  showsCompass?: boolean;
  /** Where the camera starts; read once when the map is created, later changes are ignored. */
  initialRegion?: Region;
  /** A press on the map itself (not on a marker). */
  onPress?: (event: MapPressEvent) => void;
  /** Called after each size change of the map, once the map has taken the new size. */
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Markers and polylines. */
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
}

/** Where the coordinate sits on the picture: 0,0 its top left corner, 1,1 its bottom right. */
export interface Anchor {
  x: number;
  y: number;
}

/** Filled and stroked shape of a vector picture; colours are CSS colours, sizes in points. */
interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

export type VectorShape =
  | (Paint & { kind: 'path'; d: string; lineJoin?: 'miter' | 'round' | 'bevel' })
  | (Paint & { kind: 'circle'; cx: number; cy: number; r: number })
  | (Paint & { kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number })
  | {
      kind: 'text';
      x: number;
      /** The baseline. */
      y: number;
      text: string;
      fontSize: number;
      fontWeight?: 'normal' | 'bold';
      fill: string;
      /** Where `x` is on the text. Defaults to its start. */
      anchor?: 'start' | 'middle' | 'end';
    };

/**
 * A marker picture made of shapes, which the map draws itself: `width` × `height` points, origin at
 * the top left, shapes drawn in order (later ones on top).
 */
export interface VectorPicture {
  width: number;
  height: number;
  shapes: readonly VectorShape[];
}

/**
 * A marker that gives way where markers crowd (the web map): markers of one group stand for one
 * thing and show or give way together; where a group's pictures would overlap another group's that
 * went first, it is drawn as a small dot of `dotColour` instead, which can still be tapped. Groups
 * go by `priority` (lower first), then in the order they were added.
 */
export interface MarkerDeclutter {
  group: string;
  priority: number;
  dotColour: string;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** Clockwise turn of the whole picture in degrees, relative to north. */
  rotation?: number;
  /** Defaults to the picture's centre. */
  anchor?: Anchor;
  /**
   * The picture is drawn once and then only moved and turned: the children are not rendered again
   * on moves or other renders of the marker. Change `pictureKey` to have the picture drawn anew with
   * the children given at that render (a new state, a new plate, an image that has finished loading).
   */
  pictureKey?: string | number;
  /** The picture. Without children (or `vector`) the platform's default pin is shown. */
  children?: ReactNode;
  /**
   * A picture the map draws itself, in place of children (which are then not used); far cheaper
   * than children on the web when there are many markers. `pictureKey` names it: markers with the
   * same key show the same picture, and a new picture needs a new key.
   */
  vector?: VectorPicture;
  /** Where markers crowd, this one gives way to others (see `MarkerDeclutter`); phones ignore it. */
  declutter?: MarkerDeclutter;
  /** What a screen reader says for the marker; defaults to its title. */
  accessibilityLabel?: string;
  /** Shown in a callout when the marker is tapped. */
  title?: string;
  onPress?: (event: MapPressEvent) => void;
  testID?: string;
}

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  /** Width in points. */
  strokeWidth?: number;
}

/** What both twins export, so screens import `@/platform/map` alone. */
export interface MapModule {
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MarkerProps>;
  Polyline: ComponentType<PolylineProps>;
}
