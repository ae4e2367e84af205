import type { TextKey } from '@/app/i18n/tr';
import { colours } from '@/theme';

import type { VehicleRecord } from './records';
import { wireIs, wireNumber } from './wire';

/**
 * The state of a vehicle as every screen that shows one colours it. One rule set, with the few
 * places where a screen reads it differently written down as variants, so the screens can never
 * drift apart by copying the rules.
 */

export type VehicleStateName = 'moving' | 'waiting' | 'off' | 'immobilised' | 'noSignal';

/**
 * Plate badge pictures; the band colour is fixed per picture, whatever colour the screen uses. Blue,
 * the band of a real plate, stands for no state at all (the waiting report's stops).
 */
export type BadgeTone = 'green' | 'yellow' | 'red' | 'orange' | 'black' | 'blue';

export type KeyIconName = 'keyMoving' | 'keyWaiting' | 'keyOff' | 'keyImmobilised' | 'keyNoSignal';

export interface VehicleState {
  name: VehicleStateName;
  colour: string;
  badge: BadgeTone;
  keyIcon: KeyIconName;
  textKey: TextKey;
}

/**
 * - `list`: the vehicle list; a record that fits no rule has no signal.
 * - `markerCard`: the list's rules with a darker orange for the immobilised state.
 * - `detail`: immobilised also at `blokaj` 2, written `bloke`; no signal only when marked black,
 *   anything else has no state.
 * - `map`: the all-vehicles map markers; no signal only when marked black, anything else has no state.
 * - `instantReport`: ignition from `contactOpen`, immobilised written `bloke`, no signal only for a
 *   black vehicle that is not immobilised; anything else has no state.
 */
export type StateVariant = 'list' | 'markerCard' | 'detail' | 'map' | 'instantReport';

/** The variants where every record gets a state. */
export type TotalVariant = 'list' | 'markerCard';

interface VariantRules {
  ignition: 'kontak' | 'contactOpen';
  immobilisedAt: readonly number[];
  immobilisedColour: string;
  immobilisedText: TextKey;
  /** When the no-signal state applies, once the other four did not. */
  noSignal: 'always' | 'black' | 'blackAndFree';
}

const LIST_RULES: VariantRules = {
  ignition: 'kontak',
  immobilisedAt: [1],
  immobilisedColour: colours.state.immobilised,
  immobilisedText: 'blokajli',
  noSignal: 'always',
};

const RULES: Readonly<Record<StateVariant, VariantRules>> = {
  list: LIST_RULES,
  markerCard: { ...LIST_RULES, immobilisedColour: colours.state.immobilisedMapCard },
  detail: { ...LIST_RULES, immobilisedAt: [1, 2], immobilisedText: 'bloke', noSignal: 'black' },
  map: { ...LIST_RULES, noSignal: 'black' },
  instantReport: {
    ...LIST_RULES,
    ignition: 'contactOpen',
    immobilisedText: 'bloke',
    noSignal: 'blackAndFree',
  },
};

const LOOKS: Readonly<Record<VehicleStateName, Omit<VehicleState, 'name'>>> = {
  moving: { colour: colours.state.moving, badge: 'green', keyIcon: 'keyMoving', textKey: 'hareketli' },
  waiting: { colour: colours.state.waiting, badge: 'yellow', keyIcon: 'keyWaiting', textKey: 'beklemede' },
  off: { colour: colours.state.off, badge: 'red', keyIcon: 'keyOff', textKey: 'kontakkapali' },
  immobilised: {
    colour: colours.state.immobilised,
    badge: 'orange',
    keyIcon: 'keyImmobilised',
    textKey: 'blokajli',
  },
  noSignal: { colour: colours.state.noSignal, badge: 'black', keyIcon: 'keyNoSignal', textKey: 'bilgiyok' },
};

/** The service marks a vehicle it gets no data from with the text "black". */
export function isMarkedBlack(record: VehicleRecord): boolean {
  return record.data?.ignitionColor === 'black';
}

function state(name: VehicleStateName, rules: VariantRules): VehicleState {
  const look = LOOKS[name];
  if (name !== 'immobilised') return { name, ...look };
  return { name, ...look, colour: rules.immobilisedColour, textKey: rules.immobilisedText };
}

function stateName(record: VehicleRecord, rules: VariantRules): VehicleStateName | null {
  const data = record.data ?? {};
  const blokaj = record.device?.blokaj;
  const black = isMarkedBlack(record);
  const ignition = data[rules.ignition];
  const speed = wireNumber(data.hiz);
  const free = wireIs(blokaj, 0);

  if (!black && free && wireIs(ignition, 1) && speed !== null && speed > 0) return 'moving';
  if (!black && free && wireIs(ignition, 1) && speed === 0) return 'waiting';
  if (!black && free && wireIs(ignition, 0)) return 'off';
  if (!black && rules.immobilisedAt.some((n) => wireIs(blokaj, n))) return 'immobilised';
  switch (rules.noSignal) {
    case 'always':
      return 'noSignal';
    case 'black':
      return black ? 'noSignal' : null;
    case 'blackAndFree':
      return black && free ? 'noSignal' : null;
  }
}

/**
 * The state of a vehicle record, read afresh from its current values: `data.kontak` (or
 * `data.contactOpen`), `data.hiz`, `device.blokaj` and `data.ignitionColor`. The first rule that
 * holds wins; a vehicle marked black never shows any other state. Null where the variant leaves a
 * record that fits no rule without a state.
 */
export function classifyVehicle(record: VehicleRecord, variant?: TotalVariant): VehicleState;
export function classifyVehicle(record: VehicleRecord, variant: StateVariant): VehicleState | null;
export function classifyVehicle(record: VehicleRecord, variant: StateVariant = 'list'): VehicleState | null {
  const rules = RULES[variant];
  const name = stateName(record, rules);
  return name === null ? null : state(name, rules);
}
