/*
 * Adds the routes that list vehicles, show one, replay a day, and change the plate, model,
 * odometer or blokaj. Each handler authenticates, checks its input, finds the vehicle among the
 * user's own and then reads or changes it through `svc.vehicles`. Malformed input throws an
 * `HttpError`, while a well-formed request that cannot be carried out gets HTTP 200 with status
 * error. Clients must therefore read the body's status as well as the HTTP code.
 */
import { HttpError, sendJson, type Router } from '../http/core';
import { expectForm, expectJson, oneOf, wholeNumber } from '../http/wire';
import type { Service } from '../service/service';
import { vehicleRecord } from '../service/vehicleRecords';
import { kmOf } from '../world/history';
import { playbackDay } from '../world/playback';
import {
  authenticate,
  optionalNonBlank,
  orderOf,
  userVehicles,
  vehicleById,
  vehicleByImeiText,
} from './common';

/**
 * Reduces a plate to a form for comparison: Turkish lower case with all white space removed, so "
 * 34  ABC 123 " becomes "34abc123". The result is for matching only and is never stored.
 */
const fold = (text: string) => text.toLocaleLowerCase('tr').replace(/\s+/g, '');

export function registerVehicles(router: Router, svc: Service): void {
  router.add('POST', '/api/vehicle-list', (ctx) => {
    const user = authenticate(ctx, svc);
    const form = expectForm(ctx, [
      { name: 'search', optional: true },
      { name: 'orderType', optional: true },
      { name: 'limit' },
      { name: 'offset' },
    ]);
    const limit = wholeNumber('limit', form.text('limit'), 0, 100_000);
    const offset = wholeNumber('offset', form.text('offset'), 0);
    const search = optionalNonBlank(form, 'search');
    const order = orderOf(form);
    const now = svc.now();
    let vehicles = userVehicles(svc, user);
    // Undefined means the field was left out, and then no filter applies.
    if (search !== undefined) {
      const plain = search.trim().toLocaleLowerCase('tr');
      const folded = fold(search);
      vehicles = vehicles.filter((v) => {
        const plate = svc.vehicles.plateOf(v).toLocaleLowerCase('tr');
        // The first test keeps inner spaces; the second ignores them, which lets "34abc" find "34
        // ABC 123".
        return plate.includes(plain) || fold(plate).includes(folded);
      });
    }
    let records = vehicles.map((v) => vehicleRecord(svc.vehicles, v, now));
    // Without an order the records keep the sequence in which the vehicles came.
    if (order !== null) {
      const direction = order === 'asc' ? 1 : -1;
      // The index breaks ties and is not multiplied by the direction, so equal times keep their
      // original order both ways. Times 5, 9, 5 sorted descending give 9, then the first 5, then
      // the second.
      records = records
        .map((r, i) => ({ r, i }))
        .sort((a, b) => direction * (a.r.data.datetime - b.r.data.datetime) || a.i - b.i)
        .map(({ r }) => r);
    }
    // The page is cut after filtering and sorting. With 4 records, offset 2 and limit 3 give the
    // last two; an offset past the end gives an empty list.
    sendJson(ctx, 200, records.slice(offset, offset + limit));
  });

  router.add('POST', '/api/vehicle-detail', (ctx) => {
    const user = authenticate(ctx, svc);
    const body = expectJson(ctx, ['aracID']);
    // The id must be a JSON number: the string "101010" is refused, and so is 1.5.
    if (typeof body.aracID !== 'number' || !Number.isInteger(body.aracID)) {
      throw new HttpError(400, 'Member aracID must be a JSON number (the vehicle id)');
    }
    const v = vehicleById(svc, user, body.aracID);
    const record = vehicleRecord(svc.vehicles, v, svc.now());
    sendJson(ctx, 200, {
      dailyKm: svc.vehicles.dailyKm(v),
      driver: v.driver
        ? { id: v.driver.id, isimSoyisim: v.driver.isimSoyisim, telefonNumarasi: v.driver.telefonNumarasi }
        : null,
      vehicle: record.vehicle,
      device: record.device,
      data: record.data,
    });
  });

  router.add('POST', '/api/blokaj/onay', (ctx) => {
    const user = authenticate(ctx, svc);
    const form = expectForm(ctx, [{ name: 'imei' }, { name: 'type' }]);
    const v = vehicleByImeiText(svc, user, form.text('imei'));
    const type = oneOf('type', form.text('type'), ['0', '1'] as const);
    // A silent vehicle is refused before anything is requested, so its blokaj state stays
    // untouched.
    if (v.role === 'silent') {
      sendJson(ctx, 200, {
        status: 'error',
        message: 'Cihazdan bilgi alınamadığı için komut gönderilemedi.',
      });
      return;
    }
    svc.vehicles.requestBlokaj(v, type === '1' ? 1 : 0);
    sendJson(ctx, 200, { status: 'success', message: 'Komut araca gönderildi.' });
  });

  router.add('POST', '/api/animation', (ctx) => {
    const user = authenticate(ctx, svc);
    const form = expectForm(ctx, [{ name: 'plate' }, { name: 'date' }]);
    // The field is called plate but carries the vehicle id, hence the label passed for the lookup.
    const v = vehicleById(svc, user, wholeNumber('plate', form.text('plate')), 'id (plate)');
    const date = form.text('date');
    // Month and day may have one digit, so 2025/3/5 is accepted as well as 2025/03/05.
    const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(date);
    if (!match)
      throw new HttpError(400, `Form field date must be year/month/day (YYYY/MM/DD); got "${date}"`);
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // `Date.UTC` rolls impossible dates over instead of failing: 2025/02/30 becomes 2 March, and
    // the changed month reveals it. Years 0 to 99 are mapped to 1900 to 1999, so 0050 is refused
    // too.
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
      throw new HttpError(400, `Form field date is not a calendar date: "${date}"`);
    }
    // The day is counted in the service's own time zone; the UTC date above serves only as a
    // calendar check.
    const dayIndex = svc.zone.dayIndexOfDate(year, month, day);
    sendJson(ctx, 200, playbackDay(svc.history, svc.format, v, dayIndex, svc.now()));
  });

  router.add('POST', '/api/km-read', (ctx) => {
    const user = authenticate(ctx, svc);
    const form = expectForm(ctx, [{ name: 'imei' }]);
    const v = vehicleByImeiText(svc, user, form.text('imei'));
    sendJson(ctx, 200, { km: { imei: v.imei, mesafe: kmOf(svc.vehicles.live(v).odoM) } });
  });

  router.add('POST', '/api/km-update', (ctx) => {
    const user = authenticate(ctx, svc);
    const form = expectForm(ctx, [{ name: 'imei' }, { name: 'km' }]);
    const v = vehicleByImeiText(svc, user, form.text('imei'));
    const text = form.text('km').trim();
    const km = Number(text);
    // The empty text needs its own test because `Number('')` is 0, which would set the odometer to
    // zero. "NaN" and "Infinity" fail the finite check.
    if (text === '' || !Number.isFinite(km) || km < 0 || km > 9_999_999) {
      sendJson(ctx, 200, { status: 'error', message: 'Geçersiz kilometre değeri.' });
      return;
    }
    svc.vehicles.setOdometer(v, km);
    sendJson(ctx, 200, { status: 'success', message: 'Bilgileriniz 30 dk içerisinde güncellenecektir.' });
  });

  router.add('POST', '/api/plaka-update', (ctx) => {
    const user = authenticate(ctx, svc);
    const form = expectForm(ctx, [{ name: 'aracID' }, { name: 'plaka' }]);
    const v = vehicleById(svc, user, wholeNumber('aracID', form.text('aracID')));
    // Stores one tidy spelling: " 34  kit 48 " becomes "34 KİT 48", with the dotted capital that
    // Turkish rules give.
    const plate = form.text('plaka').trim().replace(/\s+/g, ' ').toLocaleUpperCase('tr');
    const refuse = (message: string) => sendJson(ctx, 200, { status: 'error', message });
    if (!plate) return refuse('Plaka boş olamaz.');
    if (plate.length > 20) return refuse('Plaka en fazla 20 karakter olabilir.');
    if (fold(plate) === fold(svc.vehicles.plateOf(v)))
      return refuse('Girdiğiniz plaka şimdiki plaka ile aynıdır.');
    // Looks for the plate among the same customer's vehicles, ignoring case and spaces. The
    // vehicle itself is skipped by identity.
    if (
      svc.vehicles
        .ofCustomer(v.customer)
        .some((o) => o !== v && fold(svc.vehicles.plateOf(o)) === fold(plate))
    ) {
      return refuse('Bu plaka başka bir araçta kayıtlı.');
    }
    svc.vehicles.setPlate(v, plate);
    sendJson(ctx, 200, { status: 'success', message: 'Plakanız güncellenmiştir.' });
  });

  router.add('POST', '/api/model-update', (ctx) => {
    const user = authenticate(ctx, svc);
    const form = expectForm(ctx, [{ name: 'aracID' }, { name: 'model' }]);
    const v = vehicleById(svc, user, wholeNumber('aracID', form.text('aracID')));
    // Unlike a plate, the model keeps the case the user typed.
    const model = form.text('model').trim().replace(/\s+/g, ' ');
    const refuse = (message: string) => sendJson(ctx, 200, { status: 'error', message });
    if (!model) return refuse('Marka / model boş olamaz.');
    if (model.length > 60) return refuse('Marka / model en fazla 60 karakter olabilir.');
    // Only case is ignored here, so "FordTransit" and "Ford Transit" count as different models.
    if (model.toLocaleLowerCase('tr') === svc.vehicles.modelOf(v).toLocaleLowerCase('tr')) {
      return refuse('Girdiğiniz marka / model şimdiki ile aynıdır.');
    }
    svc.vehicles.setModel(v, model);
    sendJson(ctx, 200, { status: 'success', message: 'Marka / model güncellenmiştir.' });
  });
}
