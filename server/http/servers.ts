import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SimulatorOptions } from '../options';
import { sendJson, type Router, type ServerName } from './core';
import type { Dispatch, Mounted } from './dispatch';

export interface Ports {
  api: number;
  web: number;
  feed1595: number;
  feedOther: number;
  announcementImages: number;
  poiIcons: number;
  app: number;
}

/** Every HTTP server of the simulator, not yet listening. */
export interface Servers {
  http: Partial<Record<ServerName, http.Server>>;
  /** The server whose port the web app shares, if any; it answers what that server does not. */
  appShares: ServerName | undefined;
  /** The two live-feed servers; Socket.IO answers on them once attached. */
  feed1595: http.Server;
  feedOther: http.Server;
}

const HTTP_SERVERS = ['api', 'web', 'announcementImages', 'poiIcons', 'app'] as const;

function wantedPorts(options: SimulatorOptions): Record<ServerName, number> {
  return {
    api: options.apiPort,
    web: options.webPort,
    announcementImages: options.announcementImagesPort,
    poiIcons: options.poiIconsPort,
    app: options.appPort,
  };
}

/** An HTTP server whose unreadable requests get a JSON refusal too, as every answer of the service does. */
function httpServer(mounted: Mounted[], dispatch: Dispatch): http.Server {
  const server = http.createServer((req, res) => {
    dispatch(mounted, req, res).catch((error: unknown) => {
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
  return server;
}

const feedServer = () =>
  http.createServer((req, res) =>
    sendJson({ req, res }, 404, { message: 'Live feed server: connect with Socket.IO' }),
  );

export function createServers(
  routers: Record<ServerName, Router>,
  options: SimulatorOptions,
  dispatch: Dispatch,
): Servers {
  const ports = wantedPorts(options);
  // The web app may share a server with another one (the same non-zero port).
  const appShares = (['api', 'web', 'announcementImages', 'poiIcons'] as const).find(
    (name) => options.appPort !== 0 && ports[name] === options.appPort,
  );
  const servers: Servers['http'] = {};
  for (const name of ['api', 'web', 'announcementImages', 'poiIcons'] as const) {
    const mounted: Mounted[] = [{ name, router: routers[name] }];
    if (appShares === name) mounted.push({ name: 'app', router: routers.app });
    servers[name] = httpServer(mounted, dispatch);
  }
  if (!appShares) servers.app = httpServer([{ name: 'app', router: routers.app }], dispatch);
  return { http: servers, appShares, feed1595: feedServer(), feedOther: feedServer() };
}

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

export const noPorts = (): Ports => ({
  api: 0,
  web: 0,
  feed1595: 0,
  feedOther: 0,
  announcementImages: 0,
  poiIcons: 0,
  app: 0,
});

/**
 * Listens on every port, one server after another, and writes each port taken into `ports` as soon
 * as it is bound. If one server cannot listen, those already listening close again.
 */
export async function listenAll(servers: Servers, options: SimulatorOptions, ports: Ports): Promise<void> {
  const wanted = wantedPorts(options);
  const started: http.Server[] = [];
  const start = async (server: http.Server, port: number) => {
    const bound = await listen(server, port, options.host);
    started.push(server);
    return bound;
  };
  try {
    for (const name of HTTP_SERVERS) {
      const server = servers.http[name];
      if (server) ports[name] = await start(server, wanted[name]);
    }
    if (servers.appShares) ports.app = ports[servers.appShares];
    ports.feed1595 = await start(servers.feed1595, options.feed1595Port);
    ports.feedOther = await start(servers.feedOther, options.feedOtherPort);
  } catch (error) {
    await Promise.all(started.map(close));
    throw error;
  }
}

export function closeAll(servers: Servers): Promise<void> {
  const all = [...Object.values(servers.http), servers.feed1595, servers.feedOther];
  return Promise.all(all.map(close)).then(() => undefined);
}

/** The host that addresses name: a server bound to every interface is reached on the loopback. */
export function publicHost(host: string): string {
  return host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
}

export function urlsOf(host: string, ports: Ports): Record<keyof Ports, string> {
  const name = publicHost(host);
  const base = (port: number) => `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
  return {
    api: base(ports.api),
    web: base(ports.web),
    feed1595: base(ports.feed1595),
    feedOther: base(ports.feedOther),
    announcementImages: base(ports.announcementImages),
    poiIcons: base(ports.poiIcons),
    app: base(ports.app),
  };
}
