/*
 * Builds one router per server name and passes each to the functions that add handlers to it, so a
 * path is answered on the servers whose router received it. The API router collects the bulk of
 * the registrations. Handlers given `svc` share that one service object, so state changed through
 * one server is visible through the others.
 */
import { Router, type ServerName } from '../http/core';
import type { Service } from '../service/service';
import { registerAccount } from './account';
import { registerAnnouncements } from './announcements';
import { registerBaseMap } from './baseMap';
import { registerAnnouncementImages, registerPoiIcons, registerUploads } from './pictures';
import { registerPoi } from './poi';
import { registerReports } from './reports';
import { registerSupport } from './support';
import { registerVehicles } from './vehicles';
import { registerWeb } from './web';

/** Every route of the service, each on the server that answers it; the web app's server carries the base map. */
export function createRouters(svc: Service): Record<ServerName, Router> {
  const routers: Record<ServerName, Router> = {
    api: new Router(),
    web: new Router(),
    announcementImages: new Router(),
    poiIcons: new Router(),
    app: new Router(),
  };
  registerAccount(routers.api, svc);
  registerVehicles(routers.api, svc);
  registerPoi(routers.api, svc);
  registerReports(routers.api, svc);
  registerAnnouncements(routers.api, svc);
  registerSupport(routers.api, svc);
  registerUploads(routers.api, svc);
  // The icon routes are registered twice, here and on the poiIcons router below, so both servers
  // answer them.
  registerPoiIcons(routers.api);
  registerWeb(routers.web, svc);
  registerAnnouncementImages(routers.announcementImages);
  registerPoiIcons(routers.poiIcons);
  registerBaseMap(routers.app, svc);
  return routers;
}
