/** @jest-environment node */
import { storage } from '@/platform/storage';

import { passChange, userDetail, userUpdate } from './accountDetails';
import { feedBack } from './support';
import { STORED_TOKEN, setUpApiTests } from './testing/apiTestEnvironment';

const env = setUpApiTests();

describe('account details', () => {
  // This read does not ask for the extra headers that the two posts below need, and the missing
  // x-requested-with pins that difference.
  it('userDetail asks the API server with the stored token and no further header', async () => {
    env.server.answerWith({ status: 200, body: { userDetail: { id: 7 } } });
    await expect(userDetail()).resolves.toEqual({ ok: true, data: { userDetail: { id: 7 } } });
    const received = env.onlyRequest();
    expect([received.method, received.path]).toEqual(['GET', '/api-server/api/user-detail']);
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    expect(received.headers['x-requested-with']).toBeUndefined();
    expect(received.rawBody).toBe('');
  });

  // The values carry outer spaces, Turkish letters and a formatted telephone number, so any
  // trimming, encoding slip or reformatting on the way would change the fields received.
  it.each([
    [
      'userUpdate',
      () => userUpdate('Ayşe Kaya', 'ayse@example.com', '+1 (222) 333-4444'),
      '/api-server/api/user-detail-update',
      [
        ['ad_soyad', 'Ayşe Kaya'],
        ['eposta', 'ayse@example.com'],
        ['telefon', '+1 (222) 333-4444'],
      ],
    ],
    [
      'passChange',
      () => passChange(' yeni şifre '),
      '/api-server/api/user-pass-change',
      [['sifre', ' yeni şifre ']],
    ],
  ])('%s posts its form in order with the extra headers', async (_name, call, path, fields) => {
    env.server.answerWith({ status: 200, body: { status: 'success' } });
    await expect(call()).resolves.toEqual({ ok: true, data: { status: 'success' } });
    const received = env.onlyRequest();
    expect([received.method, received.path]).toEqual(['POST', path]);
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(received.headers['access-control-allow-origin']).toBe('*');
    // The list is compared as ordered pairs, so a swapped, missing or additional field fails the
    // test.
    expect(received.fields).toEqual(fields);
  });

  it('hands a refusal in the answer back as an answer, and an error status as a failure', async () => {
    env.server.answerWith({ status: 200, body: { status: 'error' } });
    // The HTTP exchange succeeded, so ok is true although the service refused the change; callers
    // must also read data.status before reporting success.
    await expect(passChange('x')).resolves.toEqual({ ok: true, data: { status: 'error' } });
    // This replaces the answer set above for the second call. Two requests are made in this test,
    // which is why it compares results only and never asks for the only request.
    env.server.answerWith({ status: 500, body: '' });
    await expect(userUpdate('a', 'b', 'c')).resolves.toEqual({
      ok: false,
      error: { kind: 'status', status: 500 },
    });
  });
});

describe('feedBack', () => {
  it('posts the stored user id and the text as typed to the tracking web server', async () => {
    // feedBack takes just the text and finds the user id in storage, so the id has to be there
    // before the call.
    await storage.setItem('userId', '1001');
    // A plain text answer is enough here: the call reports success without data instead of an
    // unreadable answer.
    env.server.answerWith({ status: 200, body: 'OK' });
    await expect(feedBack('  Harita yavaş  ')).resolves.toEqual({ ok: true, data: undefined });
    const received = env.onlyRequest();
    expect([received.method, received.path]).toEqual(['POST', '/web-server/api/geribildirim']);
    // The web server gets the stored token here, whereas the password reminder goes to the same
    // server without one.
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    expect(received.headers['x-requested-with']).toBeUndefined();
    expect(received.fields).toEqual([
      ['userID', '1001'],
      ['mesaj', '  Harita yavaş  '],
    ]);
  });
});
