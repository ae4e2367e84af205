import { request, type ApiResult } from './http';
import type { UpdateAnswer } from './types';

/** Answer of `userDetail`; the details themselves are not read by the client. */
export interface UserDetailAnswer {
  userDetail?: unknown;
  [member: string]: unknown;
}

/** The signed-in user's account as the service holds it. */
export function userDetail(): Promise<ApiResult<UserDetailAnswer>> {
  return request<UserDetailAnswer>({ server: 'api', method: 'GET', path: 'api/user-detail', auth: 'stored' });
}

/** All three values go every time, changed or not; the telephone number as the field holds it. */
export function userUpdate(name: string, email: string, phone: string): Promise<ApiResult<UpdateAnswer>> {
  return request<UpdateAnswer>({
    server: 'api',
    method: 'POST',
    path: 'api/user-detail-update',
    auth: 'stored',
    body: {
      kind: 'form',
      fields: [
        ['ad_soyad', name],
        ['eposta', email],
        ['telefon', phone],
      ],
    },
    extraHeaders: true,
  });
}

/** The service knows the user by the token and asks for no current password. */
export function passChange(password: string): Promise<ApiResult<UpdateAnswer>> {
  return request<UpdateAnswer>({
    server: 'api',
    method: 'POST',
    path: 'api/user-pass-change',
    auth: 'stored',
    body: { kind: 'form', fields: [['sifre', password]] },
    extraHeaders: true,
  });
}
