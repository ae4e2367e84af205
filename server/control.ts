import type { LiveFeed, FeedLogEntry } from './feed/liveFeed';
import type { Ports } from './http/servers';
import type { Fault, LogEntry, TestControls } from './http/testControls';
import type { Service } from './service/service';

export interface SettingsPatch {
  tokenTtlSeconds?: number | null;
  pushIntervalMs?: number;
  liveMovement?: boolean;
  staffReplyDelayMs?: number;
  blokajDelayMs?: number;
  reportWhileParked?: boolean;
  /** Reports go out evenly over time instead of in bursts (load tests). */
  evenPushes?: boolean;
  /** Moves the world's clock to this moment (Unix ms). */
  time?: number;
}

/** The test controls, for tests in the same process; the same as the /__sim/ endpoints. */
export interface SimulatorControl {
  requestLog(): LogEntry[];
  clearLog(): void;
  fault(endpointPath: string, fault: Fault): void;
  clearFaults(): void;
  /** Sends a `refresh coord` with this device to the customer's channel; returns how many sockets got it. */
  pushRefreshCoord(musteriID: number | string, device: Record<string, unknown>): number;
  dropFeedConnections(): number;
  reset(): void;
  feedLog(): FeedLogEntry[];
  clearFeedLog(): void;
  /** Every token issued so far expires now. */
  expireTokens(): void;
  /** Delivers the staff replies that are still on their way; returns how many. */
  flushStaffReplies(): number;
  settings(patch?: SettingsPatch): Record<string, unknown>;
  now(): number;
}

export function createControl(svc: Service, feed: LiveFeed, controls: TestControls): SimulatorControl {
  const currentSettings = () => ({
    ...svc.settings,
    evenPushes: feed.spreadsPushesEvenly,
    liveMovement: svc.clock.running,
    time: svc.now(),
  });
  return {
    requestLog: () => controls.requestLog(),
    clearLog: () => controls.clearLog(),
    fault: (path, fault) => controls.fault(path, fault),
    clearFaults: () => controls.clearFaults(),
    pushRefreshCoord: (musteriID, device) => feed.emit(musteriID, device),
    dropFeedConnections: () => feed.dropConnections(),
    reset: () => {
      svc.reset();
      controls.clearLog();
      controls.clearFaults();
      feed.clearFeedLog();
    },
    feedLog: () => feed.feedLog(),
    clearFeedLog: () => feed.clearFeedLog(),
    expireTokens: () => svc.accounts.expireAllTokens(),
    flushStaffReplies: () => svc.support.flushStaffReplies(),
    settings: (patch = {}) => {
      const problems: string[] = [];
      if (
        patch.tokenTtlSeconds !== undefined &&
        patch.tokenTtlSeconds !== null &&
        !(patch.tokenTtlSeconds > 0)
      ) {
        problems.push('tokenTtlSeconds must be positive or null');
      }
      if (patch.pushIntervalMs !== undefined && !(patch.pushIntervalMs >= 50))
        problems.push('pushIntervalMs must be at least 50');
      if (patch.staffReplyDelayMs !== undefined && !(patch.staffReplyDelayMs >= 0))
        problems.push('staffReplyDelayMs must not be negative');
      if (patch.blokajDelayMs !== undefined && !(patch.blokajDelayMs >= 0))
        problems.push('blokajDelayMs must not be negative');
      if (patch.time !== undefined && !Number.isFinite(patch.time))
        problems.push('time must be Unix milliseconds');
      if (problems.length > 0) throw new Error(problems.join('; '));
      if (patch.tokenTtlSeconds !== undefined) svc.settings.tokenTtlSeconds = patch.tokenTtlSeconds;
      if (patch.pushIntervalMs !== undefined) svc.settings.pushIntervalMs = patch.pushIntervalMs;
      if (patch.staffReplyDelayMs !== undefined) svc.settings.staffReplyDelayMs = patch.staffReplyDelayMs;
      if (patch.blokajDelayMs !== undefined) svc.settings.blokajDelayMs = patch.blokajDelayMs;
      if (patch.reportWhileParked !== undefined) svc.settings.reportWhileParked = patch.reportWhileParked;
      if (patch.evenPushes !== undefined) feed.spreadPushesEvenly(patch.evenPushes);
      if (patch.time !== undefined) svc.clock.set(patch.time);
      if (patch.liveMovement !== undefined) svc.clock.setRunning(patch.liveMovement);
      return currentSettings();
    },
    now: () => svc.now(),
  };
}

/** What GET /__sim/info tells: the addresses, the demo users and the world's time. */
export function simulatorInfo(svc: Service, ports: Ports) {
  return {
    urls: svc.urls,
    ports,
    users: [...svc.accounts.users.values()].map((u) => ({
      id: u.id,
      eposta: u.eposta,
      musteriID: u.musteriID,
      sadeceGorevler: u.sadeceGorevler,
    })),
    now: svc.now(),
    seed: svc.options.seed,
    vehiclesPerCustomer: svc.options.vehiclesPerCustomer,
  };
}
