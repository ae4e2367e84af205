/*
 * Serves pictures over GET: icons and banners drawn by code, and files kept by the support
 * service. Each route cuts its prefix off the path, passes the rest through one file name check
 * and answers 404 when the lookup finds nothing. The drawn kinds share one shelf in memory, with a
 * key prefix per kind so that equal names do not collide.
 */
import { HttpError, sendBytes, type Context, type Router } from '../http/core';
import { bannerPng, poiIconPng } from '../lib/png';
import type { Service } from '../service/service';
import { ANNOUNCEMENT_PICTURES } from '../world/announcements';
import { POI_ICONS } from '../world/words';

const PICTURE_HEADERS = { 'Cache-Control': 'public, max-age=3600' };

/** Pictures are drawn on first request and kept. */
class PictureShelf {
  /**
   * Nothing is evicted. If `make` throws, nothing is stored and the next request draws again.
   */
  private readonly made = new Map<string, Buffer>();
  get(name: string, make: () => Buffer): Buffer {
    let data = this.made.get(name);
    if (!data) {
      data = make();
      this.made.set(name, data);
    }
    return data;
  }
}

/**
 * Decodes before checking, so an encoded slash such as `%2F` meets the pattern as "/" and is
 * refused with 404. A broken escape makes `decodeURIComponent` throw, which becomes a 400.
 */
function fileName(ctx: Context, prefix: string): string {
  let name: string;
  try {
    name = decodeURIComponent(ctx.path.slice(prefix.length));
  } catch {
    throw new HttpError(400, 'Malformed file name');
  }
  if (!/^[A-Za-z0-9._-]+$/.test(name) || name.startsWith('.'))
    throw new HttpError(404, `No picture ${prefix}${name}`);
  return name;
}

const shelf = new PictureShelf();

export function registerPoiIcons(router: Router): void {
  const prefix = '/assets/poi_icons/';
  router.addPrefix('GET', prefix, (ctx) => {
    const name = fileName(ctx, prefix);
    const index = POI_ICONS.indexOf(name);
    if (index < 0) throw new HttpError(404, `No picture ${prefix}${name}`);
    sendBytes(
      ctx,
      200,
      'image/png',
      shelf.get(`poi:${name}`, () => poiIconPng(index)),
      PICTURE_HEADERS,
    );
  });
}

export function registerAnnouncementImages(router: Router): void {
  const prefix = '/assets/uploads/';
  // The position of a name in this list is the number its banner is drawn from, so reordering the
  // record changes the pictures.
  const names = Object.keys(ANNOUNCEMENT_PICTURES);
  router.addPrefix('GET', prefix, (ctx) => {
    const name = fileName(ctx, prefix);
    const size = ANNOUNCEMENT_PICTURES[name];
    if (!size) throw new HttpError(404, `No picture ${prefix}${name}`);
    const data = shelf.get(`announcement:${name}`, () => bannerPng(names.indexOf(name), size[0], size[1]));
    sendBytes(ctx, 200, 'image/png', data, PICTURE_HEADERS);
  });
}

/** Pictures attached to support messages, stored as they were uploaded. */
export function registerUploads(router: Router, svc: Service): void {
  const prefix = '/uploads/destek/';
  router.addPrefix('GET', prefix, (ctx) => {
    const name = fileName(ctx, prefix);
    const upload = svc.support.uploads.get(name);
    if (!upload) throw new HttpError(404, `No file ${prefix}${name}`);
    sendBytes(ctx, 200, upload.contentType, upload.data, {
      'Cache-Control': 'private, max-age=3600',
      'Content-Security-Policy': "default-src 'none'",
    });
  });
}
