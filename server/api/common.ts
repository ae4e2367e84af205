import { HttpError, type Context } from '../http/core';
import { headerText, oneOf, wholeNumber, type Form } from '../http/wire';
import type { Service, UserState } from '../service/service';
import type { VehicleDef } from '../world/world';

/** The signed-in user of an authorised request. */
export function authenticate(ctx: Context, svc: Service): UserState {
  const header = headerText(ctx, 'authorization');
  if (header === undefined) {
    throw new HttpError(
      400,
      'Missing Authorization header: expected "Bearer", one blank and the access token',
    );
  }
  // HTTP drops trailing blanks, so "Bearer " with an empty token arrives as "Bearer".
  const match = /^Bearer(?: (.*))?$/.exec(header);
  if (!match)
    throw new HttpError(400, 'The Authorization header must be "Bearer", one blank and the access token');
  const token = match[1] ?? '';
  const user = token ? svc.accounts.tokenUser(token) : undefined;
  if (user === 'expired') throw new HttpError(401, 'The access token has expired.');
  if (!user) throw new HttpError(401, 'Unauthenticated.');
  return user;
}

/** Vehicles the user may see: the customer's fleet; a task-only user sees none. */
export function userVehicles(svc: Service, user: UserState): VehicleDef[] {
  return user.sadeceGorevler === 1 ? [] : svc.vehicles.ofCustomer(user.musteriID);
}

export function vehicleById(svc: Service, user: UserState, id: number, field = 'aracID'): VehicleDef {
  const v = svc.vehicles.get(id);
  if (!v || v.customer !== user.musteriID || user.sadeceGorevler === 1) {
    throw new HttpError(404, `No vehicle of this customer has the ${field} ${id}`);
  }
  return v;
}

export function vehicleByImeiText(svc: Service, user: UserState, text: string): VehicleDef {
  const imei = wholeNumber('imei', text);
  const v = svc.vehicles.byImei(imei);
  if (!v || v.customer !== user.musteriID || user.sadeceGorevler === 1) {
    throw new HttpError(404, `No vehicle of this customer has the IMEI ${text}`);
  }
  return v;
}

export function userRecord(svc: Service, user: UserState) {
  return {
    id: user.id,
    musteriID: user.musteriID,
    ad_soyad: user.ad_soyad,
    eposta: user.eposta,
    telefon: user.telefon,
    sadeceGorevler: user.sadeceGorevler,
    mobil_map: user.mobil_map,
    mobil_trafik_tip: user.mobil_trafik_tip,
    mobil_rotate_map: user.mobil_rotate_map,
    mobil_poi: user.mobil_poi,
    musteri_adi: svc.world.customers.find((c) => c.musteriID === user.musteriID)?.name ?? '',
  };
}

/**
 * An optional field that the clients leave out when they have nothing for it; a blank one is a
 * client fault that the service would not take for "nothing".
 */
export function optionalNonBlank(form: Form, name: string): string | undefined {
  const text = form.optionalText(name);
  if (text !== undefined && text.trim() === '')
    throw new HttpError(400, `Form field ${name} is blank; leave it out when there is nothing to send`);
  return text;
}

/** `orderType` by time of the records, or null when left out for the service's own order. */
export function orderOf(form: Form): 'asc' | 'desc' | null {
  const text = optionalNonBlank(form, 'orderType');
  return text === undefined ? null : oneOf('orderType', text.trim(), ['asc', 'desc'] as const);
}

export const SUCCESS = { status: 'success' } as const;
