import { hash } from '../lib/rng';
import { delta, type Point } from '../lib/geo';
import type { District } from './words';
import { StreetMap } from './streets';

/** The same seed makes the same map; simulators started one after another in one process share it. */
const streetMaps = new Map<string, StreetMap>();

function streetMapOf(seed: string): StreetMap {
  let map = streetMaps.get(seed);
  if (!map) {
    map = new StreetMap(seed);
    streetMaps.set(seed, map);
  }
  return map;
}

/**
 * Street addresses for positions. An address belongs to a small cell of the map (about 170 m square),
 * so every record made at the same place carries the same address, in the live feed and in history.
 * It names the street nearest to the cell on the simulator's street map, and the neighbourhood and
 * district whose names the map shows there.
 */
export class AddressBook {
  private readonly cache = new Map<number, string>();
  readonly streets: StreetMap;

  constructor(private readonly seed: string) {
    this.streets = streetMapOf(seed);
  }

  nearestDistrict(p: Point): District {
    return this.streets.nearestDistrict(p);
  }

  addressOf(p: Point): string {
    const row = Math.floor(p.lat / 0.0015);
    const col = Math.floor(p.lon / 0.002);
    const key = row * 100_000 + col;
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    const centre = { lat: (row + 0.5) * 0.0015, lon: (col + 0.5) * 0.002 };
    const district = this.streets.nearestDistrict(centre);
    const neighbourhood = this.streets.nearestNeighbourhood(centre)?.name ?? district.neighbourhoods[0];
    const street = this.streets.nearestStreet(centre);
    // House numbers grow along the street, about one every 15 m.
    const along = street ? Math.hypot(delta(street.a, centre).east, delta(street.a, centre).north) : 0;
    const number = 1 + Math.floor(along / 15) + (hash(this.seed, 'address', row, col) % 3);
    const name = street?.name ?? 'Atatürk Cad.';
    const text = `${name} No:${number}, ${neighbourhood} Mah., ${district.name}/İstanbul`;
    if (this.cache.size > 200_000) this.cache.clear();
    this.cache.set(key, text);
    return text;
  }
}
