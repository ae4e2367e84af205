import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerAccount } from './api/account';
import { registerControlRoutes } from './api/controlRoutes';
import { registerAnnouncementImages, registerPoiIcons, registerUploads } from './api/pictures';
import { registerVehicles } from './api/vehicles';
import { registerWeb } from './api/web';
import { createControl, type SimulatorControl } from './control';
import { LiveFeed } from './feed/liveFeed';
import {
  BodyAborted,
  corsHeaders,
  HttpError,
  readBody,
  Router,
  sendBytes,
  sendJson,
  type Context,
  type ServerName,
} from './http/core';
import { createAppHandler } from './http/staticApp';
import { TestControls } from './http/testControls';
import { CLIENT_ID, resolveOptions, type SimulatorOptions } from './options';
import { Service, type Urls } from './service';
import { registerSupport } from './api/support';
import { registerPoi } from './api/poi';
import { registerReports } from './api/reports';

export type { SimulatorOptions } from './options';
export type { SimulatorControl, SettingsPatch } from './control';
export type { LogEntry, Fault } from './http/testControls';
export type { FeedLogEntry } from './feed/liveFeed';
export type { Urls } from './service';

export interface Ports {
  api: number;
  web: number;
  feed1595: number;
  feedOther: number;
  announcementImages: number;
  poiIcons: number;
  app: number;
}

export interface RunningSimulator {
  urls: Urls;
  ports: Ports;
  options: SimulatorOptions;
  control: SimulatorControl;
  stop(): Promise<void>;
}

const SERVER_LABELS: Record<ServerName, string> = {
  api: 'API server',
  web: 'tracking web server',
  announcementImages: 'announcement image server',
  poiIcons: 'POI icon server',
  app: 'web app server',
};

interface Mounted {
  name: ServerName;
  router: Router;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts the whole simulated service. Every server binds the host; port 0 takes any free port. */
export async function startSimulator(partial: Partial<SimulatorOptions> = {}): Promise<RunningSimulator> {
  const options = resolveOptions(partial);
  const svc = new Service(options);
  const controls = new TestControls(options.testControls);
  const feed = new LiveFeed(svc);
  const control = createControl(svc, feed, controls);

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
  registerSupport(routers.api, svc);
  registerUploads(routers.api, svc);
  registerPoiIcons(routers.api);
  registerWeb(routers.web, svc);
  registerAnnouncementImages(routers.announcementImages);
  registerPoiIcons(routers.poiIcons);

  const config = () => ({
    apiBaseUrl: svc.urls.api,
    webBaseUrl: svc.urls.web,
    liveFeedHost: urlHost,
    liveFeedScheme: 'http',
    liveFeedPort1595: ports.feed1595,
    liveFeedPortOther: ports.feedOther,
    oauthClientId: CLIENT_ID,
    oauthClientSecret: options.clientSecret,
    announcementImageBaseUrl: svc.urls.announcementImages,
    poiIconBaseUrl: svc.urls.poiIcons,
  });
  const appHandler = createAppHandler(options.distDir, config);
  const info = () => ({
    urls: svc.urls,
    ports,
    users: [...svc.users.values()].map((u) => ({
      id: u.id,
      eposta: u.eposta,
      musteriID: u.musteriID,
      sadeceGorevler: u.sadeceGorevler,
    })),
    now: svc.now(),
    seed: options.seed,
    vehiclesPerCustomer: options.vehiclesPerCustomer,
  });
  if (options.testControls) registerControlRoutes(routers.api, control, info);

  const allMounted: Mounted[] = (Object.keys(routers) as ServerName[]).map((name) => ({
    name,
    router: routers[name],
  }));

  const handle = async (mounted: Mounted[], req: http.IncomingMessage, res: http.ServerResponse) => {
    const primary = mounted[0] as Mounted;
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://simulator');
    } catch {
      sendJson({ req, res }, 400, { message: 'Malformed request target' });
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    let body: Awaited<ReturnType<typeof readBody>>;
    try {
      body = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyAborted)) throw error;
      console.error(`simulator: ${req.method} ${url.pathname}: ${error.message}`);
      return;
    }
    const ctx: Context = {
      server: primary.name,
      req,
      res,
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
    };
    const isControl = options.testControls && primary.name === 'api' && ctx.path.startsWith('/__sim/');
    try {
      let found: { handler: (ctx: Context) => void | Promise<void> } | { allowed: string[] } | null = null;
      for (const m of mounted) {
        found = m.router.find(ctx.method, ctx.path);
        if (found) {
          ctx.server = m.name;
          break;
        }
      }
      if (!isControl) {
        const entry = controls.record(ctx);
        const fault = controls.take(ctx.path);
        // A failure a test asked for is no refusal: its body stays in the log for the test to see.
        const refusal = (status: number) => status >= 400 && status < 500 && !fault?.status;
        res.on('finish', () => entry.finish(res.statusCode, refusal(res.statusCode)));
        if (fault) {
          if (fault.delayMs) await sleep(fault.delayMs);
          if (fault.dropConnection) {
            req.socket.destroy();
            return;
          }
          if (fault.status) {
            sendJson(ctx, fault.status, { message: `Simulated failure with status ${fault.status}` });
            return;
          }
          if (fault.unreadableBody) {
            sendBytes(ctx, 200, 'application/json; charset=utf-8', '{"status": "success", "da');
            return;
          }
        }
      }
      if (!found && mounted.some((m) => m.name === 'app')) {
        await appHandler(ctx);
        return;
      }
      if (!found) {
        const elsewhere = allMounted.find((m) => !mounted.includes(m) && m.router.find(ctx.method, ctx.path));
        const hint = elsewhere ? `; ${ctx.path} is served by the ${SERVER_LABELS[elsewhere.name]}` : '';
        throw new HttpError(
          404,
          `No endpoint ${ctx.method} ${ctx.path} on the ${SERVER_LABELS[primary.name]}${hint}`,
        );
      }
      if ('allowed' in found) {
        res.setHeader('Allow', found.allowed.join(', '));
        throw new HttpError(405, `${ctx.path} answers ${found.allowed.join(' or ')}, not ${ctx.method}`);
      }
      await found.handler(ctx);
      if (!res.headersSent) throw new Error(`No answer was written for ${ctx.method} ${ctx.path}`);
    } catch (error) {
      if (error instanceof HttpError) {
        const headers = error.status === 413 ? { Connection: 'close' } : {};
        for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
        sendJson(ctx, error.status, { message: error.message });
      } else {
        console.error('simulator: request failed', ctx.method, ctx.path, error);
        sendJson(ctx, 500, { message: 'Internal error of the simulator' });
      }
    }
  };

  const httpServers: http.Server[] = [];
  const makeServer = (mounted: Mounted[]) => {
    const server = http.createServer((req, res) => {
      handle(mounted, req, res).catch((error: unknown) => {
        console.error('simulator: unexpected failure', error);
        if (!res.headersSent) sendJson({ req, res }, 500, { message: 'Internal error of the simulator' });
      });
    });
    server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
      if (!socket.writable) {
        socket.destroy();
        return;
      }
      const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
      const body = JSON.stringify({
        message: tooLarge ? 'Request headers too large' : 'Malformed HTTP request',
      });
      socket.end(
        `HTTP/1.1 ${tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request'}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    });
    httpServers.push(server);
    return server;
  };

  const host = options.host;
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const mount = (name: ServerName) => [{ name, router: routers[name] }];
  const portOf: Record<ServerName, number> = {
    api: options.apiPort,
    web: options.webPort,
    announcementImages: options.announcementImagesPort,
    poiIcons: options.poiIconsPort,
    app: options.appPort,
  };
  // The web app may share a server with another one (the same non-zero port); then it answers what that server does not.
  const appShares = (['api', 'web', 'announcementImages', 'poiIcons'] as const).find(
    (name) => options.appPort !== 0 && portOf[name] === options.appPort,
  );
  const servers: Partial<Record<ServerName, http.Server>> = {};
  for (const name of ['api', 'web', 'announcementImages', 'poiIcons'] as const) {
    const mounted = mount(name);
    if (appShares === name) mounted.push({ name: 'app', router: routers.app });
    servers[name] = makeServer(mounted);
  }
  if (!appShares) servers.app = makeServer(mount('app'));

  const feedHttp = {
    feed1595: http.createServer((req, res) =>
      sendJson({ req, res }, 404, { message: 'Live feed server: connect with Socket.IO' }),
    ),
    feedOther: http.createServer((req, res) =>
      sendJson({ req, res }, 404, { message: 'Live feed server: connect with Socket.IO' }),
    ),
  };

  const ports: Ports = {
    api: 0,
    web: 0,
    feed1595: 0,
    feedOther: 0,
    announcementImages: 0,
    poiIcons: 0,
    app: 0,
  };
  const started: http.Server[] = [];
  try {
    for (const name of ['api', 'web', 'announcementImages', 'poiIcons', 'app'] as const) {
      const server = servers[name];
      if (!server) continue;
      ports[name] = await listen(server, portOf[name], host);
      started.push(server);
    }
    if (appShares) ports.app = ports[appShares];
    ports.feed1595 = await listen(feedHttp.feed1595, options.feed1595Port, host);
    started.push(feedHttp.feed1595);
    ports.feedOther = await listen(feedHttp.feedOther, options.feedOtherPort, host);
    started.push(feedHttp.feedOther);
  } catch (error) {
    await Promise.all(started.map(close));
    throw error;
  }
  feed.attach('feed1595', feedHttp.feed1595, ports.feed1595);
  feed.attach('feedOther', feedHttp.feedOther, ports.feedOther);

  const base = (port: number) => `http://${urlHost.includes(':') ? `[${urlHost}]` : urlHost}:${port}`;
  svc.urls = {
    api: base(ports.api),
    web: base(ports.web),
    feed1595: base(ports.feed1595),
    feedOther: base(ports.feedOther),
    announcementImages: base(ports.announcementImages),
    poiIcons: base(ports.poiIcons),
    app: base(ports.app),
  };
  feed.start();

  let stopped = false;
  return {
    urls: svc.urls,
    ports,
    options,
    control,
    async stop() {
      if (stopped) return;
      stopped = true;
      svc.cancelTimers();
      await feed.stop();
      await Promise.all([...httpServers, feedHttp.feed1595, feedHttp.feedOther].map(close));
    },
  };
}
