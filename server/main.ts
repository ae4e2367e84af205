/*
 * Starts the simulator from the command line. One table of settings drives the help text, the
 * environment lookup and the flag parsing, so the three stay in step. Values are laid over each
 * other in turn, fixed ports first, then the environment, then the flags; the result goes to
 * startSimulator, and the process then runs until a signal stops it. Exit codes tell the outcomes
 * apart: 0 for help or a normal stop, 2 for bad settings, 1 for a failed start.
 */
import { startSimulator, type SimulatorOptions } from './index';
import { randomSecret } from './options';

type Kind = 'string' | 'number' | 'boolean' | 'nullableNumber' | 'time';

interface Setting {
  flag: string;
  env: string;
  option: keyof SimulatorOptions;
  kind: Kind;
  help: string;
}

/**
 * A new row is enough for a setting to appear in the help and be read from both sources. Its kind
 * must produce the type the option has, because values are stored through a cast and the compiler
 * cannot check the match.
 */
const SETTINGS: Setting[] = [
  { flag: 'seed', env: 'SIM_SEED', option: 'seed', kind: 'string', help: 'world seed (default orvelo)' },
  {
    flag: 'host',
    env: 'SIM_HOST',
    option: 'host',
    kind: 'string',
    help: 'address to bind (default 127.0.0.1)',
  },
  { flag: 'port-api', env: 'SIM_PORT_API', option: 'apiPort', kind: 'number', help: 'API server (3000)' },
  {
    flag: 'port-web',
    env: 'SIM_PORT_WEB',
    option: 'webPort',
    kind: 'number',
    help: 'tracking web server (3001)',
  },
  {
    flag: 'port-feed-1595',
    env: 'SIM_PORT_FEED_1595',
    option: 'feed1595Port',
    kind: 'number',
    help: 'live feed of customer 1595 (3002)',
  },
  {
    flag: 'port-feed-other',
    env: 'SIM_PORT_FEED_OTHER',
    option: 'feedOtherPort',
    kind: 'number',
    help: 'live feed of other customers (3003)',
  },
  {
    flag: 'port-announcement-images',
    env: 'SIM_PORT_ANNOUNCEMENT_IMAGES',
    option: 'announcementImagesPort',
    kind: 'number',
    help: 'announcement image server (3004)',
  },
  {
    flag: 'port-poi-icons',
    env: 'SIM_PORT_POI_ICONS',
    option: 'poiIconsPort',
    kind: 'number',
    help: 'POI icon server (3005)',
  },
  {
    flag: 'port-app',
    env: 'SIM_PORT_APP',
    option: 'appPort',
    kind: 'number',
    help: 'web app server, dist/ and config.json (8081)',
  },
  {
    flag: 'vehicles',
    env: 'SIM_VEHICLES',
    option: 'vehiclesPerCustomer',
    kind: 'number',
    help: 'vehicles per customer, 1-10000 (24)',
  },
  {
    flag: 'push-interval-ms',
    env: 'SIM_PUSH_INTERVAL_MS',
    option: 'pushIntervalMs',
    kind: 'number',
    help: 'report interval of a running vehicle (2000)',
  },
  {
    flag: 'report-while-parked',
    env: 'SIM_REPORT_WHILE_PARKED',
    option: 'reportWhileParked',
    kind: 'boolean',
    help: 'parked vehicles report too (load tests)',
  },
  {
    flag: 'token-ttl-seconds',
    env: 'SIM_TOKEN_TTL_SECONDS',
    option: 'tokenTtlSeconds',
    kind: 'nullableNumber',
    help: 'token lifetime (never expires)',
  },
  {
    flag: 'test-controls',
    env: 'SIM_TEST_CONTROLS',
    option: 'testControls',
    kind: 'boolean',
    help: 'enable /__sim/ on the API server',
  },
  {
    flag: 'dist',
    env: 'SIM_DIST_DIR',
    option: 'distDir',
    kind: 'string',
    help: 'web build to serve (./dist)',
  },
  {
    flag: 'live-movement',
    env: 'SIM_LIVE_MOVEMENT',
    option: 'liveMovement',
    kind: 'boolean',
    help: 'false freezes the fleet (true)',
  },
  {
    flag: 'start-time',
    env: 'SIM_START_TIME',
    option: 'startTime',
    kind: 'time',
    help: "the world's clock starts here: ISO time or Unix ms (now)",
  },
  {
    flag: 'time-zone',
    env: 'SIM_TIME_ZONE',
    option: 'timeZone',
    kind: 'string',
    help: 'time zone of the service (Europe/Istanbul)',
  },
  {
    flag: 'staff-reply-delay-ms',
    env: 'SIM_STAFF_REPLY_DELAY_MS',
    option: 'staffReplyDelayMs',
    kind: 'number',
    help: 'support staff answer after (20000)',
  },
  {
    flag: 'blokaj-delay-ms',
    env: 'SIM_BLOKAJ_DELAY_MS',
    option: 'blokajDelayMs',
    kind: 'number',
    help: 'immobilisation reaches the vehicle after (3000)',
  },
];

function usage(): string {
  const lines = SETTINGS.map((s) => `  --${s.flag.padEnd(26)} ${s.env.padEnd(30)} ${s.help}`);
  return [
    'Usage: npm run sim -- [options]',
    '',
    '  flag                         environment variable           meaning (default)',
    ...lines,
    '',
    '  The OAuth client secret comes from ORVELO_OAUTH_CLIENT_SECRET; without it a random one is made for the run.',
  ].join('\n');
}

function convert(setting: Setting, raw: string): unknown {
  switch (setting.kind) {
    case 'string':
      return raw;
    case 'number': {
      // Only digits pass, so a sign, a decimal point or an empty string is refused, where
      // Number('') would quietly give 0. Ranges are not checked here: 70000 passes as a port, and
      // validateOptions holds the limits.
      if (!/^\d+$/.test(raw)) throw new Error(`--${setting.flag} must be a whole number, got "${raw}"`);
      return Number(raw);
    }
    case 'nullableNumber': {
      if (raw === '' || raw === 'never') return null;
      if (!/^\d+$/.test(raw))
        throw new Error(`--${setting.flag} must be a whole number or "never", got "${raw}"`);
      return Number(raw);
    }
    case 'boolean': {
      // An empty string counts as true, so a variable that is set but empty switches the setting
      // on.
      if (['1', 'true', 'yes', 'on', ''].includes(raw)) return true;
      if (['0', 'false', 'no', 'off'].includes(raw)) return false;
      throw new Error(`--${setting.flag} must be true or false, got "${raw}"`);
    }
    case 'time': {
      // Digits alone are taken as milliseconds, so '2025' means 2025 ms after the epoch, not a
      // year. Other text goes to Date.parse, which gives NaN when it cannot read it, and the next
      // check turns that into an error.
      const ms = /^\d+$/.test(raw) ? Number(raw) : Date.parse(raw);
      if (!Number.isFinite(ms))
        throw new Error(`--${setting.flag} must be an ISO time or Unix milliseconds, got "${raw}"`);
      return ms;
    }
  }
}

export function parseSettings(argv: string[], env: NodeJS.ProcessEnv): Partial<SimulatorOptions> {
  const options: Partial<SimulatorOptions> = {
    apiPort: 3000,
    webPort: 3001,
    feed1595Port: 3002,
    feedOtherPort: 3003,
    announcementImagesPort: 3004,
    poiIconsPort: 3005,
    appPort: 8081,
  };
  const set = (setting: Setting, raw: string) => {
    (options as Record<string, unknown>)[setting.option] = convert(setting, raw);
  };
  for (const setting of SETTINGS) {
    const raw = env[setting.env];
    if (raw !== undefined) set(setting, raw);
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    if (arg === '--help' || arg === '-h') throw new Error('help');
    // '--vehicles=50' gives 'vehicles' in group 2 and '50' in group 3; '--no-live-movement' gives
    // 'no-' in group 1 and 'live-movement' in group 2. The prefix is split off first, so a flag
    // whose own name began with 'no-' would not be found.
    const match = /^--(no-)?([a-z0-9-]+)(?:=(.*))?$/.exec(arg);
    const setting = match ? SETTINGS.find((s) => s.flag === match[2]) : undefined;
    if (!match || !setting) throw new Error(`Unknown argument ${arg}`);
    if (match[1]) {
      if (setting.kind === 'boolean') set(setting, 'false');
      else if (setting.option === 'distDir') options.distDir = null;
      else throw new Error(`--no-${setting.flag} is not an option`);
      continue;
    }
    let value = match[3];
    if (value === undefined) {
      const next = argv[i + 1];
      // A boolean flag may stand alone: at the end or before another '--' argument it means true.
      // Otherwise it takes the next argument, so '--test-controls false' stores false.
      if (setting.kind === 'boolean' && (next === undefined || next.startsWith('--'))) value = 'true';
      else if (next === undefined) throw new Error(`--${setting.flag} needs a value`);
      else {
        value = next;
        i++;
      }
    }
    set(setting, value);
  }
  // An empty variable counts as missing too, hence || and not ??. The secret has no row in
  // SETTINGS, so no flag can set it.
  options.clientSecret = env.ORVELO_OAUTH_CLIENT_SECRET || randomSecret();
  return options;
}

async function main(): Promise<void> {
  let options: Partial<SimulatorOptions>;
  try {
    options = parseSettings(process.argv.slice(2), process.env);
  } catch (error) {
    const message = (error as Error).message;
    // A help request also arrives as a thrown error, so it must be told apart before the error
    // path exits with code 2.
    if (message === 'help') {
      console.log(usage());
      process.exit(0);
    }
    console.error(`simulator: ${message}\n\n${usage()}`);
    process.exit(2);
  }
  const sim = await startSimulator(options);
  console.log(`ready ${JSON.stringify(sim.urls)}`);
  let stopping = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so sim.stop is called once.
    if (stopping) return;
    stopping = true;
    void sim.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing the module, as the test does, must not start any server; only running it directly
// does.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('simulator: could not start:', (error as Error).message);
    process.exit(1);
  });
}
