/*
 * Registers the routes for signing in, for reading and changing the user's own details and
 * preferences, and for the push registration. The token route checks the client and the password
 * and issues a token; the other routes turn that token back into a user through authenticate.
 * Handlers write straight to that user object, which is the state later requests read. Malformed
 * requests end in an HttpError, while values a person could have mistyped in the details or
 * password form are answered with HTTP 200 and status 'error'.
 */
import { randomBytes } from 'node:crypto';
import { HttpError, sendJson, type Router } from '../http/core';
import {
  expectAjaxHeaders,
  expectEmpty,
  expectForm,
  expectJson,
  expectNoAuthorization,
  flag,
  oneOf,
} from '../http/wire';
import { CLIENT_ID } from '../options';
import type { Service } from '../service/service';
import { authenticate, SUCCESS, userRecord } from './common';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registerAccount(router: Router, svc: Service): void {
  router.add('POST', '/oauth/token', (ctx) => {
    expectNoAuthorization(ctx);
    // The list is also the required order of the members; a body with username at the end is
    // refused with a 400.
    const body = expectJson(ctx, ['username', 'password', 'client_secret', 'client_id', 'grant_type']);
    for (const name of ['username', 'password', 'client_secret'] as const) {
      if (typeof body[name] !== 'string') throw new HttpError(400, `Member ${name} must be a text`);
    }
    if (typeof body.client_id !== 'number')
      throw new HttpError(400, 'Member client_id must be a JSON number');
    // The checks run from the form of the request to the client and then to the user. A request
    // with both a wrong grant type and a wrong secret therefore gets this 400, not the 401 below.
    if (body.grant_type !== 'password') {
      sendJson(ctx, 400, {
        error: 'unsupported_grant_type',
        error_description: 'The authorization grant type is not supported by the authorization server.',
        message: 'Member grant_type must be "password"',
      });
      return;
    }
    if (body.client_id !== CLIENT_ID || body.client_secret !== svc.options.clientSecret) {
      sendJson(ctx, 401, {
        error: 'invalid_client',
        error_description: 'Client authentication failed',
        message: 'Client authentication failed',
      });
      return;
    }
    const user = svc.accounts.userByEmail(body.username as string);
    // An unknown address and a wrong password share one answer, so the caller cannot tell from it
    // which of the two was wrong.
    if (!user || !svc.accounts.checkPassword(user, body.password as string)) {
      sendJson(ctx, 401, {
        error: 'invalid_grant',
        error_description: 'The user credentials were incorrect.',
        message: 'The user credentials were incorrect.',
      });
      return;
    }
    const { token, expiresIn } = svc.accounts.issueToken(user);
    sendJson(ctx, 200, {
      token_type: 'Bearer',
      expires_in: expiresIn,
      access_token: token,
      // The client never renews its token; the refresh token is only there because the grant always has one.
      refresh_token: randomBytes(40).toString('base64url'),
    });
  });

  router.add('GET', '/api/user', (ctx) => {
    const user = authenticate(ctx, svc);
    sendJson(ctx, 200, { data: userRecord(svc, user) });
  });

  router.add('POST', '/api/haritaKaydet', (ctx) => {
    const user = authenticate(ctx, svc);
    const form = expectForm(ctx, [{ name: 'harita_type' }]);
    // The value is stored on the user and comes back as mobil_map in the user record; until the
    // first save that member is absent there.
    user.mobil_map = oneOf('harita_type', form.text('harita_type'), [
      'standard',
      'satellite',
      'hybrid',
    ] as const);
    sendJson(ctx, 200, SUCCESS);
  });

  // Registers one route for one on/off preference. The form field and the member it sets are
  // separate arguments because two routes both call their field type. The member keeps the text
  // 'true' or 'false', not a boolean, since the user record gives back what was sent.
  const preference = (
    path: string,
    field: string,
    member: 'mobil_trafik_tip' | 'mobil_rotate_map' | 'mobil_poi',
  ) =>
    router.add('POST', path, (ctx) => {
      const user = authenticate(ctx, svc);
      const form = expectForm(ctx, [{ name: field }]);
      user[member] = flag(field, form.text(field));
      sendJson(ctx, 200, SUCCESS);
    });
  preference('/api/trafikKaydet', 'trafik_type', 'mobil_trafik_tip');
  preference('/api/rotateMapKaydet', 'type', 'mobil_rotate_map');
  preference('/api/poiKaydet', 'type', 'mobil_poi');

  router.add('GET', '/api/user-detail', (ctx) => {
    const user = authenticate(ctx, svc);
    // Taking the fields from userRecord keeps this answer in step with /api/user and reuses its
    // lookup of the customer's name.
    const record = userRecord(svc, user);
    sendJson(ctx, 200, {
      userDetail: {
        id: record.id,
        ad_soyad: record.ad_soyad,
        eposta: record.eposta,
        telefon: record.telefon,
        musteriID: record.musteriID,
        musteri_adi: record.musteri_adi,
      },
    });
  });

  router.add('POST', '/api/user-detail-update', (ctx) => {
    const user = authenticate(ctx, svc);
    expectAjaxHeaders(ctx);
    const form = expectForm(ctx, [{ name: 'ad_soyad' }, { name: 'eposta' }, { name: 'telefon' }]);
    const name = form.text('ad_soyad').trim();
    const email = form.text('eposta').trim();
    const phone = form.text('telefon').trim();
    // Sends the refusal in the body under HTTP 200. Every check comes before the first assignment
    // below, so a refused update leaves all three details as they were.
    const refuse = (message: string) => sendJson(ctx, 200, { status: 'error', message });
    if (!name) return refuse('Ad soyad boş olamaz.');
    if (name.length > 100) return refuse('Ad soyad en fazla 100 karakter olabilir.');
    if (!EMAIL.test(email) || email.length > 120) return refuse('Geçerli bir e-posta adresi giriniz.');
    const owner = svc.accounts.userByEmail(email);
    // Finding the user's own record is fine; otherwise saving a new name with an unchanged address
    // would be refused.
    if (owner && owner.id !== user.id) return refuse('Bu e-posta adresi başka bir kullanıcıya kayıtlı.');
    // Digits, blanks, brackets, plus and minus are allowed, up to 20 characters. '(222) 333-4444'
    // has 14 and passes, and so does an empty number, which clears the stored one.
    if (phone.length > 20 || /[^\d\s()+-]/.test(phone))
      return refuse('Geçerli bir telefon numarası giriniz.');
    user.ad_soyad = name;
    user.eposta = email;
    user.telefon = phone;
    sendJson(ctx, 200, { status: 'success', message: 'Bilgileriniz güncellendi.' });
  });

  router.add('POST', '/api/user-pass-change', (ctx) => {
    const user = authenticate(ctx, svc);
    expectAjaxHeaders(ctx);
    const form = expectForm(ctx, [{ name: 'sifre' }]);
    // Unlike the personal details, the password is not trimmed: blanks at either end belong to it
    // and count towards its length.
    const password = form.text('sifre');
    if (password.length < 6) {
      sendJson(ctx, 200, { status: 'error', message: 'Şifre en az 6 karakter olmalıdır.' });
      return;
    }
    if (password.length > 100) {
      sendJson(ctx, 200, { status: 'error', message: 'Şifre en fazla 100 karakter olabilir.' });
      return;
    }
    svc.accounts.setPassword(user, password);
    sendJson(ctx, 200, { status: 'success', message: 'Şifreniz güncellendi.' });
  });

  router.add('POST', '/api/saveNotifyID', (ctx) => {
    const user = authenticate(ctx, svc);
    const form = expectForm(ctx, [{ name: 'player_id' }, { name: 'pushToken' }, { name: 'type' }]);
    // '0' is the only type accepted, so any new kind of registration has to be added to this list
    // first.
    const type = oneOf('type', form.text('type'), ['0'] as const);
    const playerId = form.text('player_id');
    // Trimming is only for this test; the id is stored as it was sent. A new registration replaces
    // the previous one, so a user has at most one.
    if (!playerId.trim()) throw new HttpError(400, 'Form field player_id must not be empty');
    user.pushRegistration = { player_id: playerId, pushToken: form.text('pushToken'), type };
    sendJson(ctx, 200, SUCCESS);
  });

  router.add('POST', '/api/remove-player', (ctx) => {
    const user = authenticate(ctx, svc);
    expectAjaxHeaders(ctx);
    expectEmpty(ctx);
    // Null means that no device is registered. Removing again when there is none gives the same
    // success answer.
    user.pushRegistration = null;
    sendJson(ctx, 200, SUCCESS);
  });
}
