/*
 * Lets tests steer and inspect the running simulator over HTTP. Each route checks the types in its
 * JSON body, hands the values to the shared control object and reports the result; no state is
 * kept here. Missing fields are passed on as undefined, so the control object decides what leaving
 * one out means. Bad input becomes an HttpError with status 400 before the control object is asked
 * to act, except for settings, where its own errors are turned into a 400 too.
 */
import { HttpError, sendJson, type Context, type Router } from '../http/core';
import type { SimulatorControl } from '../control';
import type { Fault } from '../http/testControls';

/**
 * Gives the body as an object. An empty body counts as {}, so a route whose fields are all
 * optional can be called without one.
 */
function jsonObject(ctx: Context): Record<string, unknown> {
  // A problem found while the body was read is reported first, with its own status, as the parsed
  // value would mean nothing then.
  if (ctx.body.problem) throw new HttpError(ctx.body.problem.status, ctx.body.problem.message);
  if (ctx.body.kind === 'empty') return {};
  const json = ctx.body.json;
  // typeof also says 'object' for null and for arrays, so both need a test of their own.
  if (ctx.body.kind !== 'json' || json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new HttpError(400, 'Expected a JSON object body');
  }
  return json as Record<string, unknown>;
}

/**
 * Only a missing field gives undefined; null and texts such as '5' are refused. The finite test
 * matters because JSON can hold 1e999, which is read as Infinity.
 */
const optionalNumber = (o: Record<string, unknown>, name: string): number | undefined => {
  const v = o[name];
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new HttpError(400, `${name} must be a number`);
  return v;
};

/**
 * Accepts real booleans only, so the text 'false' is refused instead of counting as true.
 */
const optionalBoolean = (o: Record<string, unknown>, name: string): boolean | undefined => {
  const v = o[name];
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new HttpError(400, `${name} must be true or false`);
  return v;
};

/** The test controls over HTTP, under a prefix that no endpoint of the service uses. */
export function registerControlRoutes(router: Router, control: SimulatorControl, info: () => unknown): void {
  // The extra members come after status in the spread, so an extra called status would replace
  // 'success'.
  const ok = (ctx: Context, extra: Record<string, unknown> = {}) =>
    sendJson(ctx, 200, { status: 'success', ...extra });

  router.add('GET', '/__sim/info', (ctx) => sendJson(ctx, 200, info()));
  router.add('GET', '/__sim/log', (ctx) => {
    const server = ctx.query.get('server');
    const path = ctx.query.get('path');
    const entries = control
      .requestLog()
      .filter(
        (e) =>
          (!server || e.server === server) &&
          (!path || e.path === (path.startsWith('/') ? path : `/${path}`)),
      );
    sendJson(ctx, 200, { entries });
  });
  router.add('POST', '/__sim/log/clear', (ctx) => {
    control.clearLog();
    ok(ctx);
  });
  router.add('POST', '/__sim/fault', (ctx) => {
    const body = jsonObject(ctx);
    // Either name is accepted for the endpoint. path wins when both are given, and endpointPath is
    // used only when path is missing or null.
    const path = body.path ?? body.endpointPath;
    if (typeof path !== 'string' || path === '')
      throw new HttpError(400, 'path must name the endpoint, e.g. "api/vehicle-list"');
    const fault: Fault = {
      status: optionalNumber(body, 'status'),
      delayMs: optionalNumber(body, 'delayMs'),
      unreadableBody: optionalBoolean(body, 'unreadableBody'),
      dropConnection: optionalBoolean(body, 'dropConnection'),
      times: optionalNumber(body, 'times'),
    };
    // Of the numbers in a fault, only the status has its range checked here: 100 and 599 pass, 99
    // and 600 do not.
    if (fault.status !== undefined && (fault.status < 100 || fault.status > 599))
      throw new HttpError(400, 'status must be an HTTP status');
    control.fault(path, fault);
    ok(ctx);
  });
  router.add('POST', '/__sim/fault/clear', (ctx) => {
    control.clearFaults();
    ok(ctx);
  });
  router.add('POST', '/__sim/push', (ctx) => {
    const body = jsonObject(ctx);
    const musteriID = body.musteriID;
    // The customer id may be a number or a text and is passed on unchanged, so 1595 and '1595'
    // both get through.
    if (typeof musteriID !== 'number' && typeof musteriID !== 'string')
      throw new HttpError(400, 'musteriID is required');
    const device = body.device;
    if (device === null || typeof device !== 'object' || Array.isArray(device))
      throw new HttpError(400, 'device must be an object');
    // The contents of device are not checked here, only that it is an object. The answer carries
    // what the push reports as delivered, so a test can see whether a client was reached.
    ok(ctx, { delivered: control.pushRefreshCoord(musteriID, device as Record<string, unknown>) });
  });
  // The answer includes the control's result, which lets a test confirm that there was a
  // connection to drop.
  router.add('POST', '/__sim/drop-feed', (ctx) => ok(ctx, { dropped: control.dropFeedConnections() }));
  router.add('POST', '/__sim/reset', (ctx) => {
    control.reset();
    ok(ctx);
  });
  router.add('GET', '/__sim/feed-log', (ctx) => sendJson(ctx, 200, { entries: control.feedLog() }));
  router.add('POST', '/__sim/feed-log/clear', (ctx) => {
    control.clearFeedLog();
    ok(ctx);
  });
  router.add('POST', '/__sim/expire-tokens', (ctx) => {
    control.expireTokens();
    ok(ctx);
  });
  router.add('POST', '/__sim/staff-replies', (ctx) => ok(ctx, { delivered: control.flushStaffReplies() }));
  router.add('POST', '/__sim/settings', (ctx) => {
    const body = jsonObject(ctx);
    // The token lifetime has three cases: missing, null and a number. optionalNumber would refuse
    // null, so this field is checked by hand and null reaches the control object as a value of its
    // own.
    const ttl = body.tokenTtlSeconds;
    if (ttl !== undefined && ttl !== null && typeof ttl !== 'number')
      throw new HttpError(400, 'tokenTtlSeconds must be a number or null');
    // The field checks run while the argument is being built, so one bad field stops the call
    // before any setting changes. Their errors and those of the settings call all leave as a 400
    // with the original message.
    try {
      const settings = control.settings({
        tokenTtlSeconds: ttl as number | null | undefined,
        pushIntervalMs: optionalNumber(body, 'pushIntervalMs'),
        liveMovement: optionalBoolean(body, 'liveMovement'),
        staffReplyDelayMs: optionalNumber(body, 'staffReplyDelayMs'),
        blokajDelayMs: optionalNumber(body, 'blokajDelayMs'),
        reportWhileParked: optionalBoolean(body, 'reportWhileParked'),
        evenPushes: optionalBoolean(body, 'evenPushes'),
        time: optionalNumber(body, 'time'),
      });
      sendJson(ctx, 200, { status: 'success', settings });
    } catch (error) {
      throw new HttpError(400, (error as Error).message);
    }
  });
}
