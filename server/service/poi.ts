import type { PoiDef } from '../world/world';

/** The customers' points of interest: the generated ones and those users add or delete. */
export class PoiBook {
  private readonly points: PoiDef[];
  private nextId = 1000;

  constructor(generated: PoiDef[]) {
    this.points = generated.map((p) => ({ ...p }));
  }

  ofCustomer(musteriID: number): PoiDef[] {
    return this.points.filter((p) => p.musteriID === musteriID);
  }

  /** Stores a new point and gives its id. */
  add(point: Omit<PoiDef, 'id'>): number {
    const id = this.nextId++;
    this.points.push({ id, ...point });
    return id;
  }

  /** Deletes a point of the customer; false when the customer has no point of that id. */
  remove(musteriID: number, id: number): boolean {
    const index = this.points.findIndex((p) => p.id === id && p.musteriID === musteriID);
    if (index < 0) return false;
    this.points.splice(index, 1);
    return true;
  }
}
