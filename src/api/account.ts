/*
 * Describes the sign-in, password reminder and map preference calls for the HTTP layer and passes
 * its ApiResult on unchanged, so failures reach the caller as values. The calls differ mainly in
 * their token: none for sign-in and the reminder, one handed in for reading the user, the stored
 * one for preferences. The preference setters all go through one helper that posts a single form
 * field.
 */
import { getConfig } from '@/app/config';

import { request, requestStatus, type ApiResult } from './http';
import type { MapTypeName, RemindAnswer, TokenAnswer, UserAnswer } from './types';

/** OAuth 2.0 password grant. Sent without Authorization: there is no token yet. */
export function getTokenCode(email: string, password: string): Promise<ApiResult<TokenAnswer>> {
  // Read at call time, so the configuration in force when signing in is the one sent.
  const { oauthClientId, oauthClientSecret } = getConfig();
  return request<TokenAnswer>({
    server: 'api',
    method: 'POST',
    path: 'oauth/token',
    auth: 'none',
    body: {
      kind: 'json',
      members: [
        ['username', email],
        ['password', password],
        ['client_secret', oauthClientSecret],
        ['client_id', oauthClientId],
        ['grant_type', 'password'],
      ],
    },
  });
}

/** The signed-in user, with a token the caller holds (sign-in reads it before storing the token). */
export function getUser(token: string): Promise<ApiResult<UserAnswer>> {
  return request<UserAnswer>({ server: 'api', method: 'GET', path: 'api/user', auth: { token } });
}

/** Asks the tracking web server to mail a password reminder. */
export function forgotPassword(email: string): Promise<ApiResult<RemindAnswer>> {
  return request<RemindAnswer>({
    server: 'web',
    method: 'POST',
    path: 'postRemind-api',
    auth: 'none',
    body: { kind: 'json', members: [['eposta', email]] },
  });
}

/**
 * Any 2xx answer counts as success whatever its body holds, so the result carries no data. A
 * boolean travels as text: changeTraffic(false) sends trafik_type with the value 'false'.
 */
function savePreference(path: string, field: string, value: string | boolean): Promise<ApiResult<void>> {
  return requestStatus({
    server: 'api',
    method: 'POST',
    path,
    auth: 'stored',
    body: { kind: 'form', fields: [[field, value]] },
  });
}

export function changeMAp(mapType: MapTypeName): Promise<ApiResult<void>> {
  return savePreference('api/haritaKaydet', 'harita_type', mapType);
}

export function changeTraffic(flag: boolean): Promise<ApiResult<void>> {
  return savePreference('api/trafikKaydet', 'trafik_type', flag);
}

/**
 * Uses the same field name as changePoi, so only the path tells the service which preference is
 * meant.
 */
export function changeRotateMap(flag: boolean): Promise<ApiResult<void>> {
  return savePreference('api/rotateMapKaydet', 'type', flag);
}

export function changePoi(flag: boolean): Promise<ApiResult<void>> {
  return savePreference('api/poiKaydet', 'type', flag);
}
