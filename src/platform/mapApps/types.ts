/** Where a navigation app is to take the user. */
export interface MapTarget {
  latitude: number;
  longitude: number;
  /** The place's name in the app: the vehicle's plate. */
  title: string;
}

/** One app the user may choose. */
export interface MapAppChoice {
  id: string;
  /** The app's name as the chooser lists it. */
  name: string;
  /** Opens the app at the target; a failure is swallowed. */
  open(): Promise<void>;
}

/** The navigation apps that can take the user to a place. */
export interface MapAppChooser {
  /** The apps on offer, in the order to list them; empty when none can be found. Never rejects. */
  choices(target: MapTarget): Promise<MapAppChoice[]>;
}
