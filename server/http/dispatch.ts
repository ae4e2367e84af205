import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  BodyAborted,
  corsHeaders,
  HttpError,
  readBody,
  sendBytes,
  sendJson,
  type Context,
  type Handler,
  type Router,
  type ServerName,
} from './core';
import type { Fault, TestControls } from './testControls';

/** A router on a server; a server that carries the web app too has two. */
export interface Mounted {
  name: ServerName;
  router: Router;
}

export type Dispatch = (mounted: Mounted[], req: IncomingMessage, res: ServerResponse) => Promise<void>;

export interface DispatchDeps {
  routers: Record<ServerName, Router>;
  controls: TestControls;
  /** With the test controls on, the API server's /__sim/ requests are theirs: neither logged nor faulted. */
  testControls: boolean;
  /** Answers what no route does on a server that carries the web app. */
  app: Handler;
}

const SERVER_LABELS: Record<ServerName, string> = {
  api: 'API server',
  web: 'tracking web server',
  announcementImages: 'announcement image server',
  poiIcons: 'POI icon server',
  app: 'web app server',
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Carries out a fault the tests asked for; true when it took the place of the answer. */
async function applyFault(ctx: Context, fault: Fault): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.dropConnection) {
    ctx.req.socket.destroy();
    return true;
  }
  if (fault.status) {
    sendJson(ctx, fault.status, { message: `Simulated failure with status ${fault.status}` });
    return true;
  }
  if (fault.unreadableBody) {
    sendBytes(ctx, 200, 'application/json; charset=utf-8', '{"status": "success", "da');
    return true;
  }
  return false;
}

function answerError(ctx: Context, error: unknown): void {
  if (error instanceof HttpError) {
    if (error.status === 413) ctx.res.setHeader('Connection', 'close');
    sendJson(ctx, error.status, { message: error.message });
  } else {
    console.error('simulator: request failed', ctx.method, ctx.path, error);
    sendJson(ctx, 500, { message: 'Internal error of the simulator' });
  }
}

/**
 * How every HTTP server of the simulator answers: the route of the path, else the web app where the
 * server carries it, else a 404 that names the server which does serve the path. Each request is
 * logged and may meet a fault first, so the tests see and break the traffic as the app sent it.
 */
export function createDispatch({ routers, controls, testControls, app }: DispatchDeps): Dispatch {
  const all: Mounted[] = (Object.keys(routers) as ServerName[]).map((name) => ({
    name,
    router: routers[name],
  }));

  const notFound = (mounted: Mounted[], ctx: Context) => {
    const primary = mounted[0] as Mounted;
    const elsewhere = all.find((m) => !mounted.includes(m) && m.router.find(ctx.method, ctx.path));
    const hint = elsewhere ? `; ${ctx.path} is served by the ${SERVER_LABELS[elsewhere.name]}` : '';
    return new HttpError(
      404,
      `No endpoint ${ctx.method} ${ctx.path} on the ${SERVER_LABELS[primary.name]}${hint}`,
    );
  };

  return async (mounted, req, res) => {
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
      // A client that gave up halfway through its upload is worth a line, not a stack trace.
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
    const isControl = testControls && primary.name === 'api' && ctx.path.startsWith('/__sim/');
    try {
      let found: { handler: Handler } | { allowed: string[] } | null = null;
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
        if (fault && (await applyFault(ctx, fault))) return;
      }
      if (!found && mounted.some((m) => m.name === 'app')) {
        await app(ctx);
        return;
      }
      if (!found) throw notFound(mounted, ctx);
      if ('allowed' in found) {
        res.setHeader('Allow', found.allowed.join(', '));
        throw new HttpError(405, `${ctx.path} answers ${found.allowed.join(' or ')}, not ${ctx.method}`);
      }
      await found.handler(ctx);
      if (!res.headersSent) throw new Error(`No answer was written for ${ctx.method} ${ctx.path}`);
    } catch (error) {
      answerError(ctx, error);
    }
  };
}
