import { registerControlRoutes } from './api/controlRoutes';
import { createRouters } from './api/routes';
import { appConfig } from './appConfig';
import { createControl, simulatorInfo, type SimulatorControl } from './control';
import { LiveFeed } from './feed/liveFeed';
import { createDispatch } from './http/dispatch';
import {
  closeAll,
  createServers,
  listenAll,
  noPorts,
  urlsOf,
  type Ports,
  type Servers,
} from './http/servers';
import { createAppHandler } from './http/staticApp';
import { TestControls } from './http/testControls';
import { resolveOptions, type SimulatorOptions } from './options';
import { Service, type Urls } from './service/service';

export type { SimulatorOptions } from './options';
export type { SimulatorControl, SettingsPatch } from './control';
export type { LogEntry, Fault } from './http/testControls';
export type { FeedLogEntry } from './feed/liveFeed';
export type { Ports } from './http/servers';
export type { Urls } from './service/service';

export interface RunningSimulator {
  urls: Urls;
  ports: Ports;
  options: SimulatorOptions;
  control: SimulatorControl;
  stop(): Promise<void>;
}

/** Starts the whole simulated service. Every server binds the host; port 0 takes any free port. */
export async function startSimulator(partial: Partial<SimulatorOptions> = {}): Promise<RunningSimulator> {
  const options = resolveOptions(partial);
  const svc = new Service(options);
  // The test controls push through the feed and the servers log into the controls, so both come first.
  const feed = new LiveFeed(svc);
  const controls = new TestControls(options.testControls);
  const control = createControl(svc, feed, controls);
  // The ports are known only as the servers bind them; config.json and /__sim/info read them when asked.
  const ports = noPorts();
  const servers = httpServers(svc, controls, control, ports);
  await listenAll(servers, options, ports);
  // The feed log names the port a client came in on, so Socket.IO joins each feed server once it has one.
  feed.attach('feed1595', servers.feed1595, ports.feed1595);
  feed.attach('feedOther', servers.feedOther, ports.feedOther);
  svc.urls = urlsOf(options.host, ports);
  feed.start();
  return { urls: svc.urls, ports, options, control, stop: shutdown(svc, feed, servers) };
}

/** Every server with its routes: the service's, the web app's and, when asked for, the test controls'. */
function httpServers(svc: Service, controls: TestControls, control: SimulatorControl, ports: Ports): Servers {
  const { options } = svc;
  const routers = createRouters(svc);
  if (options.testControls) registerControlRoutes(routers.api, control, () => simulatorInfo(svc, ports));
  const app = createAppHandler(options.distDir, () => appConfig(svc.urls, ports, options));
  const dispatch = createDispatch({ routers, controls, testControls: options.testControls, app });
  return createServers(routers, options, dispatch);
}

/** Stops once, however often it is asked. */
function shutdown(svc: Service, feed: LiveFeed, servers: Servers): () => Promise<void> {
  let stopped = false;
  return async () => {
    if (stopped) return;
    stopped = true;
    // Staff answers and immobilisations still on their way would fire after the stop and keep the process alive.
    svc.timers.cancelAll();
    await feed.stop();
    await closeAll(servers);
  };
}
