/*
 * Pins down which state a vehicle record gets and how that state looks, for each screen variant.
 * The cases write a record as a few flat fields, which a helper spreads over the record's device
 * and data parts before classification. The list variant is covered first as the base rule set,
 * then colours, badges, icons and text keys, and last the records that other screens judge
 * differently. An expected null means that the variant gives the record no state.
 */
import { vehicleRecord } from '@/testing/records';

import type { VehicleRecord, WireScalar } from './records';
import { classifyVehicle, type StateVariant, type VehicleStateName } from './vehicleState';

interface Fields {
  kontak?: WireScalar;
  contactOpen?: WireScalar;
  hiz?: WireScalar;
  blokaj?: WireScalar;
  ignitionColor?: WireScalar;
}

/**
 * Only `blokaj` belongs to the device part; the remaining fields go to the data part as they are.
 * A field a case leaves out therefore reaches the classifier as missing, which several cases
 * depend on.
 */
function record({ blokaj, ...data }: Fields): VehicleRecord {
  return vehicleRecord({ imei: '860000000000001', blokaj, plaka: '34 ABC 123' }, data);
}

const BLACK = 'black';

describe('classifyVehicle, list variant', () => {
  // The rules are tried in order: moving, waiting, off, immobilised, then the fallback.
  // Immobilised looks at neither ignition nor speed, so it holds while moving and with the
  // ignition off. A speed of -3 is neither above zero nor zero, so with the ignition on no rule
  // fits and the fallback gives no signal. Numbers and their text forms must lead to the same
  // state.
  it.each<[string, Fields, VehicleStateName]>([
    ['ignition on and moving', { kontak: 1, hiz: 42, blokaj: 0 }, 'moving'],
    ['ignition on and standing', { kontak: 1, hiz: 0, blokaj: 0 }, 'waiting'],
    ['ignition off', { kontak: 0, hiz: 0, blokaj: 0 }, 'off'],
    ['ignition off, speed missing', { kontak: 0, blokaj: 0 }, 'off'],
    ['immobilised while on and standing', { kontak: 1, hiz: 0, blokaj: 1 }, 'immobilised'],
    ['immobilised while moving', { kontak: 1, hiz: 30, blokaj: 1 }, 'immobilised'],
    ['immobilised with ignition off', { kontak: 0, blokaj: 1 }, 'immobilised'],
    ['blokaj 2', { kontak: 1, hiz: 10, blokaj: 2 }, 'noSignal'],
    ['black beats moving', { kontak: 1, hiz: 80, blokaj: 0, ignitionColor: BLACK }, 'noSignal'],
    ['black beats off', { kontak: 0, blokaj: 0, ignitionColor: BLACK }, 'noSignal'],
    ['black beats immobilised', { kontak: 1, hiz: 0, blokaj: 1, ignitionColor: BLACK }, 'noSignal'],
    [
      'a colour other than black is no mark',
      { kontak: 1, hiz: 5, blokaj: 0, ignitionColor: 'green' },
      'moving',
    ],
    ['ignition on, speed missing', { kontak: 1, blokaj: 0 }, 'noSignal'],
    ['ignition on, speed null', { kontak: 1, hiz: null, blokaj: 0 }, 'noSignal'],
    ['ignition on, speed empty text', { kontak: 1, hiz: '', blokaj: 0 }, 'noSignal'],
    ['ignition on, speed not a number', { kontak: 1, hiz: 'fast', blokaj: 0 }, 'noSignal'],
    ['ignition on, negative speed', { kontak: 1, hiz: -3, blokaj: 0 }, 'noSignal'],
    ['ignition missing', { hiz: 10, blokaj: 0 }, 'noSignal'],
    ['ignition out of range', { kontak: 2, hiz: 10, blokaj: 0 }, 'noSignal'],
    ['blokaj missing', { kontak: 1, hiz: 10 }, 'noSignal'],
    ['text forms: moving', { kontak: '1', hiz: '12.5', blokaj: '0' }, 'moving'],
    ['text forms: waiting', { kontak: '1', hiz: '0', blokaj: '0' }, 'waiting'],
    ['text forms: off', { kontak: '0', hiz: '0', blokaj: '0' }, 'off'],
    ['text forms: immobilised', { kontak: '1', hiz: '0', blokaj: '1' }, 'immobilised'],
    ['text speed with blanks', { kontak: 1, hiz: ' 7 ', blokaj: 0 }, 'moving'],
    ['ignition contactOpen is not read by the list', { contactOpen: 1, hiz: 10, blokaj: 0 }, 'noSignal'],
  ])('%s is %s', (_case, fields, expected) => {
    // Without a variant the list rules apply, and that overload never returns null, so the name
    // can be read directly.
    expect(classifyVehicle(record(fields)).name).toBe(expected);
  });

  it('copes with a record that lacks its parts', () => {
    // The cast gets an empty object past the type. With neither a device nor a data part, each
    // value reads as missing, no rule fits, and the list falls back to no signal instead of
    // throwing.
    expect(classifyVehicle({} as VehicleRecord).name).toBe('noSignal');
  });
});

describe('what each state looks like', () => {
  // The immobilised rows carry the variant differences: the marker card has its own orange, while
  // the detail screen and instant report keep the list's colour but use the text key `bloke`. The
  // badge stays orange in all of them.
  it.each<[StateVariant, Fields, string, string, string, string]>([
    ['list', { kontak: 1, hiz: 9, blokaj: 0 }, '#80B836', 'green', 'keyMoving', 'hareketli'],
    ['list', { kontak: 1, hiz: 0, blokaj: 0 }, '#FFD24F', 'yellow', 'keyWaiting', 'beklemede'],
    ['list', { kontak: 0, blokaj: 0 }, '#DE3333', 'red', 'keyOff', 'kontakkapali'],
    ['list', { kontak: 1, hiz: 0, blokaj: 1 }, '#ff4c06', 'orange', 'keyImmobilised', 'blokajli'],
    ['list', { blokaj: 2 }, '#000000', 'black', 'keyNoSignal', 'bilgiyok'],
    ['markerCard', { kontak: 1, hiz: 0, blokaj: 1 }, '#de8b00', 'orange', 'keyImmobilised', 'blokajli'],
    ['markerCard', { kontak: 0, blokaj: 0 }, '#DE3333', 'red', 'keyOff', 'kontakkapali'],
    ['detail', { kontak: 1, hiz: 0, blokaj: 1 }, '#ff4c06', 'orange', 'keyImmobilised', 'bloke'],
    ['detail', { ignitionColor: BLACK }, '#000000', 'black', 'keyNoSignal', 'bilgiyok'],
    ['instantReport', { contactOpen: 1, blokaj: 1 }, '#ff4c06', 'orange', 'keyImmobilised', 'bloke'],
    ['instantReport', { contactOpen: 1, hiz: 3, blokaj: 0 }, '#80B836', 'green', 'keyMoving', 'hareketli'],
  ])('%s %j: %s, %s badge, %s, %s', (variant, fields, colour, badge, keyIcon, textKey) => {
    // The name is not compared here, only the four fields that decide the look.
    expect(classifyVehicle(record(fields), variant)).toMatchObject({ colour, badge, keyIcon, textKey });
  });
});

describe('the other screens differ only where they say so', () => {
  // A black mark blocks the first four rules in each variant, and what follows depends on the
  // fallback. For the instant report with `blokaj` 1 and the mark, immobilised is blocked and the
  // fallback also asks for `blokaj` 0, so the result is null. With `contactOpen` 0 and `kontak` 1
  // the same report says off, as it reads only the former.
  it.each<[StateVariant, Fields, VehicleStateName | null]>([
    // Detail: immobilised also at 2; no signal only for the black mark; nothing else gets a state.
    ['detail', { kontak: 1, hiz: 10, blokaj: 2 }, 'immobilised'],
    ['detail', { kontak: '0', blokaj: '2' }, 'immobilised'],
    ['detail', { kontak: 1, hiz: 10, blokaj: 2, ignitionColor: BLACK }, 'noSignal'],
    ['detail', { kontak: 1, blokaj: 0 }, null],
    ['detail', { kontak: 1, hiz: 10, blokaj: 3 }, null],
    ['detail', { kontak: 1, hiz: 10, blokaj: 0 }, 'moving'],
    // Marker card: the list's rules, fallback included.
    ['markerCard', { kontak: 1, hiz: 10, blokaj: 2 }, 'noSignal'],
    ['markerCard', { kontak: 1, blokaj: 0 }, 'noSignal'],
    ['markerCard', { kontak: '1', hiz: '0', blokaj: '0' }, 'waiting'],
    // Map markers: black always wins, a record that fits nothing has no picture.
    ['map', { kontak: 1, hiz: 0, blokaj: 1, ignitionColor: BLACK }, 'noSignal'],
    ['map', { kontak: 1, hiz: 10, blokaj: 2 }, null],
    ['map', { kontak: 1, blokaj: 1 }, 'immobilised'],
    // Instant report: ignition from contactOpen; black counts only while not immobilised.
    ['instantReport', { contactOpen: '1', hiz: '0', blokaj: '0' }, 'waiting'],
    ['instantReport', { contactOpen: 0, kontak: 1, hiz: 5, blokaj: 0 }, 'off'],
    ['instantReport', { kontak: 1, hiz: 5, blokaj: 0 }, null],
    ['instantReport', { contactOpen: 1, hiz: 5, blokaj: 0, ignitionColor: BLACK }, 'noSignal'],
    ['instantReport', { contactOpen: 1, blokaj: 1, ignitionColor: BLACK }, null],
    ['instantReport', { contactOpen: 1, hiz: 5, blokaj: 2 }, null],
  ])('%s %j is %s', (variant, fields, expected) => {
    // A null state turns into undefined through the optional chaining, so it is turned back into
    // null to match the table.
    expect(classifyVehicle(record(fields), variant)?.name ?? null).toBe(expected);
  });

  it('blokaj 2 has no signal in the list but is blocked on the detail screen', () => {
    const vehicle = record({ kontak: 1, hiz: 0, blokaj: 2 });
    // The list counts only `blokaj` 1 as immobilised, and 2 is not free either, so the record
    // drops through to the fallback.
    expect(classifyVehicle(vehicle, 'list')).toMatchObject({ name: 'noSignal', textKey: 'bilgiyok' });
    // Here 2 is among the immobilised values, so the fourth rule holds before the fallback is
    // reached.
    expect(classifyVehicle(vehicle, 'detail')).toMatchObject({ name: 'immobilised', textKey: 'bloke' });
  });
});
