import { hash } from '../lib/rng';
import { distanceM, type Point } from '../lib/geo';
import { DISTRICTS, STREET_KINDS, STREET_NAMES, type District } from './words';

/**
 * Street addresses for positions. An address belongs to a small cell of the map (about 170 m square),
 * so every record made at the same place carries the same address, in the live feed and in history.
 */
export class AddressBook {
  private readonly cache = new Map<number, string>();

  constructor(private readonly seed: string) {}

  nearestDistrict(p: Point): District {
    let best = DISTRICTS[0] as District;
    let bestDistance = Infinity;
    for (const district of DISTRICTS) {
      const d = distanceM(p, district);
      if (d < bestDistance) {
        bestDistance = d;
        best = district;
      }
    }
    return best;
  }

  addressOf(p: Point): string {
    const row = Math.floor(p.lat / 0.0015);
    const col = Math.floor(p.lon / 0.002);
    const key = row * 100_000 + col;
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    const h = hash(this.seed, 'address', row, col);
    const district = this.nearestDistrict(p);
    const neighbourhood = district.neighbourhoods[h % district.neighbourhoods.length];
    const street = STREET_NAMES[(h >>> 8) % STREET_NAMES.length];
    const kind = STREET_KINDS[(h >>> 16) % STREET_KINDS.length];
    const number = 1 + ((h >>> 20) % 160);
    const text = `${street} ${kind} No:${number}, ${neighbourhood} Mah., ${district.name}/İstanbul`;
    if (this.cache.size > 200_000) this.cache.clear();
    this.cache.set(key, text);
    return text;
  }
}
