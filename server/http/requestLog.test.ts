/** @jest-environment node */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Context, ParsedBody } from './core';
import { LOG_LIMITS, RequestLog } from './requestLog';

/**
 * Builds just enough of a Context for `record` to read: `req` and `res` stay empty objects because
 * the log never touches them. `body` is spread last, so a test overrides only the parts it is
 * about.
 */
function request(body: Partial<ParsedBody>, path = '/api/vehicle-list'): Context {
  return {
    server: 'api',
    req: {} as IncomingMessage,
    res: {} as ServerResponse,
    method: 'POST',
    path,
    query: new URLSearchParams(),
    headers: { authorization: 'Bearer abc' },
    body: {
      kind: 'multipart',
      contentType: 'multipart/form-data; boundary=x',
      json: undefined,
      parts: [],
      fields: [],
      files: [],
      problem: null,
      ...body,
    },
  };
}

describe('request log', () => {
  it('keeps a small body whole', () => {
    const log = new RequestLog();
    log
      .record(
        request({
          fields: [
            ['limit', '1000'],
            ['offset', '0'],
          ],
        }),
      )
      .finish(200, false);
    log.record(request({ kind: 'json', json: { eposta: 'a@b.c' } })).finish(200, false);
    const [form, json] = log.list();
    expect(form).toMatchObject({
      fields: [
        ['limit', '1000'],
        ['offset', '0'],
      ],
      truncated: false,
      status: 200,
    });
    expect(json).toMatchObject({ json: { eposta: 'a@b.c' }, truncated: false });
  });

  it('cuts a large body to size, keeping every field name in order', () => {
    const log = new RequestLog();
    // Exactly the limit, 16384 characters, so this value would fit on its own. After `short` takes
    // 5, `b` keeps 16379 characters and `c` is left with an empty string, yet its name stays.
    const long = 'x'.repeat(LOG_LIMITS.body);
    log
      .record(
        request({
          fields: [
            ['a', 'short'],
            ['b', long],
            ['c', long],
          ],
        }),
      )
      .finish(200, false);
    // As JSON the same text gains 11 characters of braces, quotes and member name, which pushes it
    // over the limit. What is kept is then a cut string, no longer an object.
    log.record(request({ kind: 'json', json: { text: long } })).finish(200, false);
    const [form, json] = log.list();
    expect(form?.fields.map(([name]) => name)).toEqual(['a', 'b', 'c']);
    expect(form?.fields.reduce((n, [, value]) => n + value.length, 0)).toBe(LOG_LIMITS.body);
    expect(form?.fields[0]).toEqual(['a', 'short']);
    expect(form?.truncated).toBe(true);
    expect(json?.json).toBe(JSON.stringify({ text: long }).slice(0, LOG_LIMITS.body));
    expect(json?.truncated).toBe(true);
  });

  it('keeps file parts as name, type and size only', () => {
    const log = new RequestLog();
    const data = Buffer.alloc(1024, 1);
    log
      .record(
        request({
          files: [{ field: 'resim', filename: 'a.jpg', contentType: 'image/jpeg', size: 1024, data }],
        }),
      )
      .finish(200, false);
    // `toEqual` fails on an extra defined property, so this also proves that the buffer in `data`
    // was not copied into the entry.
    expect(log.list()[0]?.files).toEqual([
      { field: 'resim', filename: 'a.jpg', contentType: 'image/jpeg', size: 1024 },
    ]);
  });

  it('drops the body of a refused request once its answer is known', () => {
    const log = new RequestLog();
    const entry = log.record(request({ fields: [['limit', '1000']], json: undefined }));
    // This has to be checked before `finish`: `list` copies the array but not the entries, and
    // `finish` empties the same entry object in place.
    expect(log.list()[0]?.fields).toEqual([['limit', '1000']]);
    const before = log.heldBytes();
    entry.finish(400, true);
    expect(log.list()[0]).toMatchObject({ fields: [], json: undefined, truncated: true, status: 400 });
    // The size is counted again after the body goes; here it falls by 9, the length of `limit`
    // plus `1000`.
    expect(log.heldBytes()).toBeLessThan(before);
  });

  it('holds at most its byte budget, the newest entries kept', () => {
    const log = new RequestLog();
    const value = 'y'.repeat(LOG_LIMITS.body);
    // This gives 2048 entries, fewer than the 5000 allowed, so only the byte budget can push
    // entries out.
    const count = Math.ceil((2 * LOG_LIMITS.bytes) / LOG_LIMITS.body);
    for (let i = 0; i < count; i += 1) {
      log.record(request({ fields: [['n', value]] }, `/p${i}`)).finish(200, false);
    }
    const entries = log.list();
    expect(log.heldBytes()).toBeLessThanOrEqual(LOG_LIMITS.bytes);
    expect(entries.length).toBeLessThan(count);
    expect(entries.at(-1)?.path).toBe(`/p${count - 1}`);
  });

  it('holds at most its number of entries', () => {
    const log = new RequestLog();
    // These entries are a few hundred characters each, far below the byte budget, so here the
    // count decides: 5010 are recorded, `/p0` to `/p9` go, and `/p10` becomes the oldest.
    for (let i = 0; i < LOG_LIMITS.entries + 10; i += 1) log.record(request({}, `/p${i}`)).finish(200, false);
    expect(log.list()).toHaveLength(LOG_LIMITS.entries);
    expect(log.list()[0]?.path).toBe('/p10');
  });
});
