import { action, makeObservable, observable } from 'mobx';

import { changeMAp, changePoi, changeRotateMap, changeTraffic } from '@/api/account';
import type { ApiResult } from '@/api/http';
import { getPoi, type PoiAnswer, type PoiRecord } from '@/api/poi';
import type { MapTypeName } from '@/api/types';
import type { UserRecord } from '@/domain/records';

/** The requests the store makes; tests may pass their own. */
export interface MapStoreRequests {
  changeMAp(mapType: MapTypeName): Promise<ApiResult<void>>;
  changeTraffic(flag: boolean): Promise<ApiResult<void>>;
  changeRotateMap(flag: boolean): Promise<ApiResult<void>>;
  changePoi(flag: boolean): Promise<ApiResult<void>>;
  getPoi(): Promise<ApiResult<PoiAnswer>>;
}

const serverRequests: MapStoreRequests = { changeMAp, changeTraffic, changeRotateMap, changePoi, getPoi };

/** A preference the user record carries is on only as the exact text "true". */
const savedFlag = (value: unknown): boolean => value === 'true';

/**
 * Sends a preference without making the caller wait: the store already holds the new value, and a
 * failure (refused, no network, even a throw) is dropped, so the server keeps the old preference
 * until the user changes it again.
 */
function inBackground(send: () => Promise<unknown>): void {
  try {
    send().catch(() => undefined);
  } catch {
    // Dropped like a refusal: a preference that could not be sent is not the user's problem.
  }
}

/**
 * The user's map preferences and the POIs the map tab shows. Nothing here is saved on the phone;
 * the map type, traffic, rotation and POIs are also saved at the server and come back in the user
 * record at the next automatic sign-in.
 */
export class MapStore {
  /** "standard", "satellite", "hybrid", or whatever text the user record carried. */
  mapType: string = 'standard';
  traffic = false;
  rotate = false;
  poiEnabled = false;
  showMyLocation = true;
  /**
   * Replaced as a whole by `setAllPoi`; the records themselves are not observed, nobody edits them.
   * A shallow observable array rather than a reference annotation: that annotation is spelt
   * differently in MobX 6 and 7, this works in both.
   */
  readonly poi = observable.array<PoiRecord>([], { deep: false });
  markerDetailPopup = false;

  /** Counts POI loads, so that only the answer of the latest one lands in `poi`. */
  private poiLoad = 0;

  constructor(private readonly requests: MapStoreRequests = serverRequests) {
    makeObservable<MapStore, 'applyPoiAnswer'>(this, {
      mapType: observable,
      traffic: observable,
      rotate: observable,
      poiEnabled: observable,
      showMyLocation: observable,
      markerDetailPopup: observable,
      setAllConfigration: action,
      setMapType: action,
      setTraffic: action,
      setRotate: action,
      setPoiEnabled: action,
      setShowMyLocation: action,
      getPoiApi: action,
      setAllPoi: action,
      setMarkerDetailPopup: action,
      forgetPoi: action,
      applyPoiAnswer: action,
    });
  }

  /**
   * Applies the preferences saved at the server, with no server call and no POI load. A record
   * without a map type text leaves a text that names no map type (as `mobil_app` does at sign-in),
   * so the maps fall back to their default and the settings screen shows no label.
   */
  setAllConfigration(userRecord: UserRecord): void {
    this.poiEnabled = savedFlag(userRecord.mobil_poi);
    this.rotate = savedFlag(userRecord.mobil_rotate_map);
    this.traffic = savedFlag(userRecord.mobil_trafik_tip);
    this.mapType = typeof userRecord.mobil_map === 'string' ? userRecord.mobil_map : '';
  }

  /**
   * Also saved at the server, like the other preferences: held in the store alone, the choice would
   * be replaced by the saved `mobil_map` at the next automatic sign-in.
   */
  setMapType(type: MapTypeName): void {
    this.mapType = type;
    inBackground(() => this.requests.changeMAp(type));
  }

  setTraffic(flag: boolean): void {
    this.traffic = flag;
    inBackground(() => this.requests.changeTraffic(flag));
  }

  setRotate(flag: boolean): void {
    this.rotate = flag;
    inBackground(() => this.requests.changeRotateMap(flag));
  }

  setPoiEnabled(flag: boolean): void {
    this.poiEnabled = flag;
    inBackground(() => this.requests.changePoi(flag));
    if (flag) void this.getPoiApi();
    else this.setAllPoi([]);
  }

  setShowMyLocation(flag: boolean): void {
    this.showMyLocation = flag;
  }

  /**
   * Loads the POIs when they are enabled; sends nothing when they are not. Callers need not wait:
   * the promise settles once the answer has been applied (or dropped), and never fails. A failed
   * request leaves `poi` as it was.
   */
  getPoiApi(): Promise<void> {
    if (!this.poiEnabled) return Promise.resolve();
    const load = ++this.poiLoad;
    let answer: Promise<ApiResult<PoiAnswer>>;
    try {
      answer = this.requests.getPoi();
    } catch {
      return Promise.resolve();
    }
    return answer.then(
      (result) => this.applyPoiAnswer(load, result),
      () => undefined,
    );
  }

  /** An empty list also closes the marker detail panel. */
  setAllPoi(list: readonly PoiRecord[]): void {
    this.poi.replace([...list]);
    if (list.length === 0) this.markerDetailPopup = false;
  }

  /**
   * Sign-out: the points of the customer who signed out go, and so does any answer still on its
   * way, which would otherwise show them to the next user.
   */
  forgetPoi(): void {
    this.poiLoad += 1;
    this.setAllPoi([]);
  }

  setMarkerDetailPopup(flag: boolean): void {
    this.markerDetailPopup = flag;
  }

  /**
   * Answers arrive in any order: one overtaken by a later load (a reload after a delete or a save)
   * would bring back the older list, and one that arrives after POIs were switched off would show
   * points the user has just hidden. Both are dropped.
   */
  private applyPoiAnswer(load: number, result: ApiResult<PoiAnswer>): void {
    if (load !== this.poiLoad || !this.poiEnabled || !result.ok) return;
    this.setAllPoi(result.data.result);
  }
}
