import { delta, distanceM, offset, type Point } from '../lib/geo';
import { hash, unit } from '../lib/rng';
import { isLand } from './land';
import { DISTRICTS, STREET_KINDS, STREET_NAMES, type District } from './words';

export interface Street {
  /** As the street's signs and addresses write it: "Atatürk Cad.". */
  name: string;
  major: boolean;
  a: Point;
  b: Point;
}

export interface Place {
  name: string;
  kind: 'district' | 'neighbourhood';
  district: District;
  at: Point;
}

/** Streets of a district run on a grid turned by the district's own angle. */
const SPACING_M = 400;
const RADIUS_M = 2200;
/** A street keeps its name for three blocks, then another street begins. */
const SPAN_M = 3 * SPACING_M;
const SAMPLE_M = 100;
const NEIGHBOURHOOD_RING_M = 1000;
const MAJOR_KINDS = STREET_KINDS.filter((k) => k !== 'Sok.');
const BUCKET_DEG = 0.01;
const MAX_RING = 40;

function bucketKey(row: number, col: number): number {
  return row * 100_000 + col;
}

/** Metres from p to the segment ab, on the plane around p (fine at a city's scale). */
function distanceToSegmentM(p: Point, s: Street): number {
  const a = delta(p, s.a);
  const b = delta(p, s.b);
  const ex = b.east - a.east;
  const ny = b.north - a.north;
  const length2 = ex * ex + ny * ny;
  const t = length2 > 0 ? Math.max(0, Math.min(1, -(a.east * ex + a.north * ny) / length2)) : 0;
  return Math.hypot(a.east + ex * t, a.north + ny * t);
}

/**
 * The city's street network and its named places, made from the seed. Each district has a grid of
 * streets out to 2.2 km from its centre, cut where the grid reaches the sea or a nearer district.
 * Addresses name the nearest of these streets, so a vehicle's card and the map agree.
 */
export class StreetMap {
  readonly streets: Street[] = [];
  readonly places: Place[] = [];
  private readonly buckets = new Map<number, Street[]>();

  constructor(
    private readonly seed: string,
    private readonly districts: readonly District[] = DISTRICTS,
    onLand: (p: Point) => boolean = isLand,
  ) {
    districts.forEach((district, index) => {
      const angle = unit(seed, 'grid', district.name) * (Math.PI / 2);
      this.gridOf(district, index, angle, onLand);
      this.places.push({ name: district.name, kind: 'district', district, at: district });
      district.neighbourhoods.forEach((name, k) => {
        const turn = angle + (2 * Math.PI * k) / district.neighbourhoods.length;
        const at = offset(
          district,
          Math.cos(turn) * NEIGHBOURHOOD_RING_M,
          Math.sin(turn) * NEIGHBOURHOOD_RING_M,
        );
        this.places.push({ name, kind: 'neighbourhood', district, at });
      });
    });
    for (const street of this.streets) this.index(street);
  }

  nearestDistrict(p: Point): District {
    return this.districts[this.nearestDistrictIndex(p)] as District;
  }

  /** The neighbourhood of the point's district whose centre is nearest. */
  nearestNeighbourhood(p: Point): Place | null {
    const district = this.nearestDistrict(p);
    let best: Place | null = null;
    let bestDistance = Infinity;
    for (const place of this.places) {
      if (place.kind !== 'neighbourhood' || place.district !== district) continue;
      const d = distanceM(p, place.at);
      if (d < bestDistance) {
        bestDistance = d;
        best = place;
      }
    }
    return best;
  }

  nearestStreet(p: Point): Street | null {
    const row = Math.floor(p.lat / BUCKET_DEG);
    const col = Math.floor(p.lon / BUCKET_DEG);
    let best: Street | null = null;
    let bestDistance = Infinity;
    // Rings of buckets outwards until one holds a street; far out in the country that takes a few.
    for (let r = 0; r <= MAX_RING && best === null; r++) {
      for (let dr = -r; dr <= r; dr++) {
        for (let dc = -r; dc <= r; dc++) {
          if (Math.max(Math.abs(dr), Math.abs(dc)) !== r) continue;
          for (const street of this.buckets.get(bucketKey(row + dr, col + dc)) ?? []) {
            const d = distanceToSegmentM(p, street);
            if (d < bestDistance) {
              bestDistance = d;
              best = street;
            }
          }
        }
      }
    }
    return best;
  }

  private nearestDistrictIndex(p: Point): number {
    let best = 0;
    let bestDistance = Infinity;
    this.districts.forEach((district, index) => {
      const d = distanceM(p, district);
      if (d < bestDistance) {
        bestDistance = d;
        best = index;
      }
    });
    return best;
  }

  private gridOf(district: District, index: number, angle: number, onLand: (p: Point) => boolean): void {
    const lines = Math.floor(RADIUS_M / SPACING_M);
    for (const axis of [0, 1]) {
      const turn = angle + (axis * Math.PI) / 2;
      const along = { east: Math.cos(turn), north: Math.sin(turn) };
      const across = { east: -along.north, north: along.east };
      for (let k = -lines; k <= lines; k++) {
        const o = k * SPACING_M;
        const half = Math.sqrt(RADIUS_M * RADIUS_M - o * o);
        const at = (t: number) =>
          offset(district, along.east * t + across.east * o, along.north * t + across.north * o);
        const samples: ({ span: number; p: Point } | null)[] = [];
        for (let t = -Math.floor(half / SAMPLE_M) * SAMPLE_M; t <= half; t += SAMPLE_M) {
          const p = at(t);
          const kept = onLand(p) && this.nearestDistrictIndex(p) === index;
          samples.push(kept ? { span: Math.floor(t / SPAN_M), p } : null);
        }
        let first: { span: number; p: Point } | null = null;
        let last: { span: number; p: Point } | null = null;
        for (const sample of [...samples, null]) {
          if (first && last && (sample === null || sample.span !== first.span)) {
            if (last !== first) this.addStreet(district, axis, k, first.span, first.p, last.p);
            first = null;
          }
          if (sample && !first) first = sample;
          if (sample) last = sample;
        }
      }
    }
  }

  private addStreet(district: District, axis: number, line: number, span: number, a: Point, b: Point): void {
    const h = hash(this.seed, 'street', district.name, axis, line, span);
    const major = line % 3 === 0;
    const kind = major ? (MAJOR_KINDS[(h >>> 16) % MAJOR_KINDS.length] as string) : 'Sok.';
    const name = `${STREET_NAMES[h % STREET_NAMES.length] as string} ${kind}`;
    this.streets.push({ name, major, a, b });
  }

  private index(street: Street): void {
    const rows = [street.a.lat, street.b.lat].map((v) => Math.floor(v / BUCKET_DEG));
    const cols = [street.a.lon, street.b.lon].map((v) => Math.floor(v / BUCKET_DEG));
    // One bucket around the street's own, so that the nearest street to any point is found among its bucket's.
    for (let row = Math.min(...rows) - 1; row <= Math.max(...rows) + 1; row++) {
      for (let col = Math.min(...cols) - 1; col <= Math.max(...cols) + 1; col++) {
        const key = bucketKey(row, col);
        const list = this.buckets.get(key);
        if (list) list.push(street);
        else this.buckets.set(key, [street]);
      }
    }
  }
}
