/*
 * Serves a built single-page web app from a directory, together with a `/config.json` made on
 * request. The returned handler first settles the method, the config and the case of no build,
 * then maps the path to a file, a directory's index page or the app's main page. Files go through
 * `sendFile`, which gives them a key for compression; generated answers go straight to `send`.
 * Refusals are thrown as `HttpError` for the caller to answer.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { stringify } from '../lib/orderedJson';
import { HttpError, sendBytes, type Context } from './core';
import { APP_HEADERS, contentSecurityPolicy, inlineScriptHashes, type AppAddresses } from './securityHeaders';
import { compressedBody } from './compression';

/**
 * Looked up by lower-case extension with its dot; other extensions are sent as
 * `application/octet-stream`. Because answers carry `nosniff`, a browser relies on the type given
 * here, so a new kind of script or stylesheet needs an entry.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
};

const NO_BUILD = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Orvelo simulator</title></head>
<body style="font-family:sans-serif;padding:24px">
<h1>No web build found</h1>
<p>Build the web app with <code>npm run web:build</code>; this server then serves it, with <code>/config.json</code> pointing it at the simulator.</p>
</body></html>
`;

/**
 * The web app's build, with the config.json that points it at this simulator. Paths that name no
 * file (the app's own routes) get index.html; paths with a file extension that do not exist get 404.
 * Every answer forbids content sniffing and referrers; a page also carries its security policy,
 * which lets it talk only to the servers of its config and lets nobody frame it.
 */
export function createAppHandler(distDir: string | null, config: () => AppAddresses) {
  const root = distDir ? path.resolve(distDir) : null;
  /** `key` names a file of the build as it is now: such an answer is compressed as the client accepts. */
  const send = (
    ctx: Context,
    type: string,
    data: Buffer | string,
    extra: Record<string, string>,
    key?: string,
  ) => {
    const headers: Record<string, string> = { ...APP_HEADERS, ...extra };
    // The hashes are taken from the very text being sent, before compression, since a browser
    // compares them with the decoded script. `config()` is called anew for each page, so the
    // policy follows the current addresses.
    if (type.startsWith('text/html'))
      headers['Content-Security-Policy'] = contentSecurityPolicy(
        config(),
        inlineScriptHashes(data.toString()),
      );
    const bytes = typeof data === 'string' ? Buffer.from(data) : data;
    // Without a key, as for `config.json` and the page shown when there is no build, the bytes go
    // out uncompressed.
    const answer = key
      ? compressedBody(bytes, type, ctx.headers['accept-encoding'], key)
      : { body: bytes, headers: {} };
    sendBytes(ctx, 200, type, answer.body, { ...headers, ...answer.headers });
  };
  const sendFile = async (ctx: Context, file: string, type: string, cacheControl: string) => {
    // Modification time and size are part of the key, so a rebuilt file gets a new key rather than
    // sharing the old one's.
    const [data, stat] = await Promise.all([fs.readFile(file), fs.stat(file)]);
    send(ctx, type, data, { 'Cache-Control': cacheControl }, `${file}:${stat.mtimeMs}:${stat.size}`);
  };
  return async (ctx: Context): Promise<void> => {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD')
      throw new HttpError(405, `The web app server answers GET only`);
    // Handled before looking for a build, so it works without one and takes precedence over a
    // `config.json` inside the build.
    if (ctx.path === '/config.json') {
      send(ctx, TYPES['.json'] as string, stringify(config()), { 'Cache-Control': 'no-store' });
      return;
    }
    let decoded: string;
    try {
      // Throws on broken escapes such as `%zz`, which is the client's mistake and so becomes a
      // 400.
      decoded = decodeURIComponent(ctx.path);
    } catch {
      throw new HttpError(400, 'Malformed path');
    }
    if (decoded.includes('\0')) throw new HttpError(400, 'Malformed path');
    // Checked on each request, so a build made while the server runs is picked up without a
    // restart.
    const hasBuild =
      root !== null && (await fs.stat(path.join(root, 'index.html')).catch(() => null)) !== null;
    if (!hasBuild || root === null) {
      if (path.extname(decoded)) throw new HttpError(404, `No web build: ${ctx.path} does not exist`);
      send(ctx, TYPES['.html'] as string, NO_BUILD, { 'Cache-Control': 'no-store' });
      return;
    }
    // Normalising with a leading slash stops `..` at the top: `/../../x` becomes `/x`, then
    // `root/x`. The check below covers what that leaves, such as backslashes on Windows; the added
    // separator keeps a sibling like `dist-old` from matching `dist`.
    const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
    if (target !== root && !target.startsWith(root + path.sep))
      throw new HttpError(404, `No file ${ctx.path}`);
    const stat = await fs.stat(target).catch(() => null);
    if (stat?.isFile()) {
      const ext = path.extname(target).toLowerCase();
      // Files under this folder may be cached for a year without asking again, so their names must
      // change whenever their contents do. Everything else is revalidated.
      const immutable = decoded.includes('/_expo/static/');
      await sendFile(
        ctx,
        target,
        TYPES[ext] ?? 'application/octet-stream',
        immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      return;
    }
    const indexInDir = stat?.isDirectory() ? path.join(target, 'index.html') : null;
    if (indexInDir && (await fs.stat(indexInDir).catch(() => null))?.isFile()) {
      await sendFile(ctx, indexInDir, TYPES['.html'] as string, 'no-cache');
      return;
    }
    // A missing `/logo.png` gets 404 instead of a page, while `/vehicles/12` falls through to the
    // app. A route whose last segment contains a dot, such as `/line/1.2`, also counts as having
    // an extension.
    if (path.extname(decoded)) throw new HttpError(404, `No file ${ctx.path}`);
    await sendFile(ctx, path.join(root, 'index.html'), TYPES['.html'] as string, 'no-cache');
  };
}
