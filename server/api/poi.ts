/*
 * Lets a signed-in customer list, save and delete points of interest and read the icon names a
 * point may carry. The customer id given to the store comes from the signed-in user, not from the
 * form, which ties each call to the caller's own points. Saving checks field after field and
 * throws a 400 at the first bad one, so nothing is stored until all have passed.
 */
import { HttpError, sendJson, type Router } from '../http/core';
import { expectForm, wholeNumber } from '../http/wire';
import type { Service } from '../service/service';
import { POI_ICONS } from '../world/words';
import { authenticate, SUCCESS } from './common';

/**
 * Needed beside `Number`, which reads an empty text as 0 and "0x10" as 16.
 */
const DECIMAL = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

export function registerPoi(router: Router, svc: Service): void {
  router.add('GET', '/api/get-poi', (ctx) => {
    const user = authenticate(ctx, svc);
    const result = svc.poi
      .ofCustomer(user.musteriID)
      .map(({ id, lat, lon, title, icon }) => ({ id, lat, lon, title, icon }));
    sendJson(ctx, 200, { status: 'success', result });
  });

  router.add('GET', '/api/poi-iconlist', (ctx) => {
    authenticate(ctx, svc);
    sendJson(
      ctx,
      200,
      POI_ICONS.map((filename) => ({ file: `${svc.urls.poiIcons}/assets/poi_icons/${filename}`, filename })),
    );
  });

  router.add('POST', '/api/save-poi', (ctx) => {
    const user = authenticate(ctx, svc);
    // The list also sets the order in which the fields must arrive.
    const form = expectForm(ctx, [{ name: 'lat' }, { name: 'lon' }, { name: 'title' }, { name: 'icon' }]);
    // The limit itself is allowed: a latitude of 90 passes, 91 does not.
    const coordinate = (name: 'lat' | 'lon', limit: number) => {
      const text = form.text(name).trim();
      const value = Number(text);
      if (!DECIMAL.test(text) || Math.abs(value) > limit) {
        throw new HttpError(
          400,
          `Form field ${name} must be a decimal number from -${limit} to ${limit}; got "${text}"`,
        );
      }
      return value;
    };
    const lat = coordinate('lat', 90);
    const lon = coordinate('lon', 180);
    const title = form.text('title').trim();
    if (!title) throw new HttpError(400, 'Form field title must not be empty');
    if (title.length > 100) throw new HttpError(400, 'Form field title must be at most 100 characters');
    const icon = form.text('icon');
    if (!POI_ICONS.includes(icon)) {
      throw new HttpError(400, `Form field icon must be a file name of the icon list; got "${icon}"`);
    }
    // Stores the parsed number written back as text, so "41.00820" and "4.10082e1" both become
    // "41.0082".
    const id = svc.poi.add({ musteriID: user.musteriID, lat: String(lat), lon: String(lon), title, icon });
    sendJson(ctx, 200, { ...SUCCESS, id });
  });

  router.add('POST', '/api/delete-poi', (ctx) => {
    const user = authenticate(ctx, svc);
    const form = expectForm(ctx, [{ name: 'poiId' }]);
    const id = wholeNumber('poiId', form.text('poiId'));
    // The customer's id goes with the point's, and a point already deleted ends in the same 404.
    if (!svc.poi.remove(user.musteriID, id))
      throw new HttpError(404, `No point of interest ${id} of this customer`);
    sendJson(ctx, 200, SUCCESS);
  });
}
