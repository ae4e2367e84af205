import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Types worth compressing: text of every kind; pictures, fonts and sounds are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm|xml)|image\/svg\+xml)/;
/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 1024;
/** Files are compressed once per content; the app's build is a handful of files. */
const CACHE_LIMIT = 64;

type Encoding = 'br' | 'gzip';

const cache = new Map<string, Buffer>();

/** The best encoding the client accepts (brotli before gzip), or null; `q=0` refuses one. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

/**
 * The answer's body as a production static server sends it: compressed when the type is text and
 * the client accepts an encoding. `key` names the content (a file and its version) for the cache.
 */
export function compressedBody(
  data: Buffer,
  contentType: string,
  acceptEncoding: string | string[] | undefined,
  key: string,
): { body: Buffer; headers: Record<string, string> } {
  if (!COMPRESSIBLE.test(contentType) || data.length < MIN_BYTES) return { body: data, headers: {} };
  const encoding = chooseEncoding(acceptEncoding);
  if (!encoding) return { body: data, headers: { Vary: 'Accept-Encoding' } };
  const cacheKey = `${encoding}:${key}`;
  let body = cache.get(cacheKey);
  if (!body) {
    body =
      encoding === 'br'
        ? brotliCompressSync(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          })
        : gzipSync(data, { level: 9 });
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(cacheKey, body);
  }
  return { body, headers: { 'Content-Encoding': encoding, Vary: 'Accept-Encoding' } };
}
