/*
 * Answers two POST routes for signed-in users, both of which demand the AJAX headers and an empty
 * body. Each request builds the announcements again from the service's format, time anchor and
 * image address, so nothing is kept between calls.
 */
import { HttpError, sendJson, type Router } from '../http/core';
import { expectAjaxHeaders, expectEmpty } from '../http/wire';
import type { Service } from '../service/service';
import { announcements, BANNER_FILE } from '../world/announcements';
import { authenticate } from './common';

/** The announcements, and the newest of them as the banner. */
export function registerAnnouncements(router: Router, svc: Service): void {
  router.add('POST', '/api/duyurular', (ctx) => {
    authenticate(ctx, svc);
    expectAjaxHeaders(ctx);
    expectEmpty(ctx);
    sendJson(ctx, 200, { duyuruListesi: announcements(svc.format, svc.anchor, svc.urls.announcementImages) });
  });

  router.add('POST', '/api/get-banner', (ctx) => {
    authenticate(ctx, svc);
    expectAjaxHeaders(ctx);
    expectEmpty(ctx);
    const list = announcements(svc.format, svc.anchor, svc.urls.announcementImages);
    // The last element is taken as the newest, so the list has to run from oldest to newest. An
    // empty list gives undefined here and the 404 below.
    const newest = list[list.length - 1];
    if (!newest) throw new HttpError(404, 'No announcement');
    sendJson(ctx, 200, {
      banner: {
        popup: 1,
        banner: BANNER_FILE,
        id: newest.id,
        resim: newest.resim,
        detay: newest.detay,
        baslik: newest.baslik,
        tarih: newest.tarih,
      },
    });
  });
}
