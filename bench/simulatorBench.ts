/**
 * Live-feed load: 10,000 vehicles per customer reporting every 2 s, that is 5,000 `refresh coord`
 * per second for customer 1595, pushed to one connected client for 30 s. Measures the simulator's
 * CPU use (its own process) and the pushes the client received per second.
 *
 *   npx tsx bench/simulatorBench.ts [--seconds 30] [--vehicles 10000] [--interval-ms 2000]
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { io } from 'socket.io-client';
import { machineLine } from './machine.mjs';

/**
 * Only the space-separated form `--name value` is found. The value goes through Number, so
 * `--seconds 10` gives 10.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

const seconds = arg('seconds', 30);
const vehicles = arg('vehicles', 10_000);
const intervalMs = arg('interval-ms', 2000);
/**
 * The parent of this directory serves both as the simulator's working directory, which makes
 * `server/main.ts` resolve, and as the base of the results path.
 */
const root = path.resolve(__dirname, '..');
const TICKS_PER_SECOND = 100;

/** CPU seconds (user + system) a process has used so far, from /proc. */
function cpuSeconds(pid: number): number {
  // The process name sits in parentheses and may itself hold spaces or brackets, so the split
  // starts after the last `)`. Index 0 is then the state, and 11 and 12 are user and system ticks:
  // 250 and 50 ticks make 3 s.
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
}

function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel gives VmRSS in kB, hence the division by 1024. A status without that line counts as
  // 0.
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

async function main(): Promise<void> {
  console.log(`${machineLine()}; GPU: not used (no browser)`);
  const started = Date.now();
  // Port 0 lets the system pick free ports, so the real addresses are known only from the child's
  // `ready` line. Its stdout is piped for that reason.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      ...['--port-api', '0', '--port-web', '0', '--port-feed-1595', '0', '--port-feed-other', '0'],
      ...['--port-announcement-images', '0', '--port-poi-icons', '0', '--port-app', '0', '--no-dist'],
      ...['--vehicles', String(vehicles), '--push-interval-ms', String(intervalMs), '--report-while-parked'],
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const urls = await new Promise<Record<string, string>>((resolve, reject) => {
    // The reader stays attached after `ready`, which keeps draining the child's stdout so that the
    // pipe cannot fill up and stall it.
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('ready ')) resolve(JSON.parse(line.slice(6)) as Record<string, string>);
    });
    // Ends the wait when the child dies before it is ready. Once the promise has resolved, a later
    // exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`simulator exited with ${code}`)));
  });
  const startupMs = Date.now() - started;
  const pid = child.pid as number;

  const socket = io(urls.feed1595, { transports: ['websocket'] });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  let received = 0;
  // The counter is attached before `insertSocket` is sent, so pushes that follow it are counted
  // from the first.
  socket.on('refresh coord', () => received++);
  socket.emit('insertSocket', { userid: '1595' });

  // One interval to let the first round of reports spread out, then measure.
  await new Promise((resolve) => setTimeout(resolve, intervalMs + 500));
  const perSecond: number[] = [];
  const cpu0 = cpuSeconds(pid);
  const wall0 = Date.now();
  let last = received;
  let peakRss = rssMb(pid);
  for (let s = 0; s < seconds; s++) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // Each entry is the growth of the running counter since the previous tick, not a total.
    perSecond.push(received - last);
    last = received;
    peakRss = Math.max(peakRss, rssMb(pid));
  }
  const wall = (Date.now() - wall0) / 1000;
  // Read while the child is still alive, since its /proc entry goes away with it. Dividing by the
  // measured wall time allows for timers that fire late: 12.7 CPU seconds over 30 s print as 42.3
  // %. Several busy threads can take it above 100.
  const cpu = cpuSeconds(pid) - cpu0;
  socket.close();
  child.kill('SIGTERM');

  const total = perSecond.reduce((a, b) => a + b, 0);
  const sorted = [...perSecond].sort((a, b) => a - b);
  const result = {
    date: new Date().toISOString(),
    node: process.version,
    vehiclesPerCustomer: vehicles,
    pushIntervalMs: intervalMs,
    expectedPerSecond: Math.round((vehicles * 1000) / intervalMs),
    seconds,
    startupMs,
    receivedPerSecond: {
      mean: Math.round(total / seconds),
      min: sorted[0],
      median: sorted[Math.floor(seconds / 2)],
      max: sorted.at(-1),
    },
    simulatorCpuPercent: Math.round((cpu / wall) * 1000) / 10,
    simulatorPeakRssMb: Math.round(peakRss),
  };
  console.log(JSON.stringify(result, null, 2));
  const dir = path.join(root, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, `simulator-${result.date.replace(/[:.]/g, '-')}.json`),
    JSON.stringify(result, null, 2),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
