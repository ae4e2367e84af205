const openings = new WeakMap<object, number>();
let lastOpening = 0;

/**
 * A number per set of route parameters. Opening a screen that its stack already holds hands it new
 * parameters instead of a new screen; keying the view by this number starts it afresh, as a new
 * opening would, with its own view state and requests.
 */
export function openingKey(params: object | undefined): number {
  if (params === undefined) return 0;
  let key = openings.get(params);
  if (key === undefined) {
    lastOpening += 1;
    key = lastOpening;
    openings.set(params, key);
  }
  return key;
}
