/**
 * The simulator's memory under a flood of large refused uploads: 100 multipart requests of 10 MB
 * each, one after the other, in three shapes the service refuses (a picture with an unknown token,
 * 170 text fields of 60 KiB, a picture to an endpoint that does not exist). The simulator runs in
 * a child process of its own; after the flood it collects its garbage and reports what it still
 * holds (V8 heap plus buffers) above what it held at the start, and the highest value seen.
 *
 *   npx tsx bench/simulatorMemory.bench.ts [--requests 100] [--no-test-controls]
 */
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';

import { startSimulator } from '../server';
import { call, multipart, type FilePart } from '../server/testing/helpers';

const MB = 1024 * 1024;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

/**
 * `heapMb` and `peakMb` both count V8 heap plus array buffers; `rssMb` is the whole resident set
 * of the process.
 */
interface Memory {
  heapMb: number;
  peakMb: number;
  rssMb: number;
}

/**
 * The child sends `ready` once, then one `memory` per `measure` request.
 */
type Message = { ready: { api: string; secret: string } } | { memory: Memory };

/** The child: a simulator, and its memory on request. */
async function child(): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  // `gc` exists only under `--expose-gc`, which the parent passes when it forks. Without a forced
  // collection, garbage not yet collected would count as held memory.
  if (!gc) throw new Error('the child needs --expose-gc');
  const sim = await startSimulator({
    testControls: !process.argv.includes('--no-test-controls'),
    distDir: null,
    liveMovement: false,
  });
  // Request bodies live in Buffers outside the V8 heap, so `heapUsed` alone would miss them.
  const held = () => {
    const m = process.memoryUsage();
    return (m.heapUsed + m.arrayBuffers) / MB;
  };
  let peak = held();
  // Samples every 5 ms; a spike that comes and goes between two samples is not seen. `unref` keeps
  // this timer from holding the process open.
  setInterval(() => (peak = Math.max(peak, held())), 5).unref();
  const send = (message: Message) => process.send?.(message);
  process.on('message', (message: string) => {
    if (message === 'measure') {
      gc();
      gc();
      send({ memory: { heapMb: held(), peakMb: peak, rssMb: process.memoryUsage().rss / MB } });
      // The peak starts again from the level after collection, so each answer covers only the time
      // since the previous `measure`.
      peak = held();
    } else if (message === 'stop') {
      void sim.stop().then(() => process.exit(0));
    }
  });
  // Sent last, when the message handler is already in place, so the parent's first request finds a
  // listener.
  send({ ready: { api: sim.urls.api, secret: sim.options.clientSecret } });
}

function post(url: string, body: Buffer, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', headers: { ...headers, 'Content-Length': String(body.length) } },
      (res) => {
        // The response body is not needed, but it has to be drained or `end` would not fire and
        // the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Resolves with the next message, whatever it is, as messages carry no id. Only one question may
 * be open at a time.
 */
function ask(proc: ChildProcess, message: string): Promise<Message> {
  return new Promise((resolve) => {
    proc.once('message', (answer: Message) => resolve(answer));
    proc.send(message);
  });
}

async function parent(): Promise<void> {
  const requests = arg('requests', 100);
  const passOn = process.argv.includes('--no-test-controls') ? ['--no-test-controls'] : [];
  // Forks this same file; `--child` makes the copy take the simulator's role. The fourth stdio
  // entry is the IPC channel that both sides talk over.
  const proc = fork(__filename, ['--child', ...passOn], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const ready = await new Promise<Message>((resolve) => proc.once('message', resolve));
  if (!('ready' in ready)) throw new Error('the simulator did not start');
  const { api, secret } = ready.ready;
  // A real sign-in gives the second and third shapes a valid token, so the unknown token is
  // particular to the first.
  const signedIn = await call(api, 'oauth/token', {
    json: {
      username: 'demo@orvelo.test',
      password: 'demo1234',
      client_secret: secret,
      client_id: 4,
      grant_type: 'password',
    },
  });
  const token = signedIn.json.access_token as string;

  const picture: FilePart = {
    filename: 'big.jpg',
    contentType: 'image/jpeg',
    data: Buffer.alloc(10 * MB, 0xff),
  };
  // 170 fields of 60 KiB come to 10,200 KiB, close to the 10 MB of the picture, which keeps the
  // shapes comparable.
  const field = 'x'.repeat(60 * 1024);
  const shapes: { name: string; path: string; token: string; parts: [string, string | FilePart][] }[] = [
    {
      name: 'a 10 MB picture, unknown token',
      path: 'api/cevap-ver',
      token: 'not-a-token',
      parts: [
        ['messageID', '1'],
        ['message', 'hi'],
        ['attachment', picture],
      ],
    },
    {
      name: '170 text fields of 60 KiB',
      path: 'api/vehicle-list',
      token,
      parts: Array.from({ length: 170 }, (_, i): [string, string] => [`field${i}`, field]),
    },
    {
      name: 'a 10 MB picture, no such endpoint',
      path: 'api/no-such-endpoint',
      token,
      parts: [['attachment', picture]],
    },
  ];

  // The baseline is taken after the sign-in, so what that left behind is not charged to the flood.
  // It also resets the peak.
  const start = (await ask(proc, 'measure')) as { memory: Memory };
  const rows: Record<string, unknown>[] = [];
  for (const shape of shapes) {
    // Built once per shape and sent again for each request. It lives in the parent, outside the
    // memory being measured.
    const { body, contentType } = multipart(shape.parts);
    // A set, so 100 equal answers show as one status and a stray different one stands out.
    const statuses = new Set<number>();
    for (let i = 0; i < requests; i += 1) {
      statuses.add(
        await post(`${api}/${shape.path}`, body, {
          'Content-Type': contentType,
          Authorization: `Bearer ${shape.token}`,
        }),
      );
    }
    const after = (await ask(proc, 'measure')) as { memory: Memory };
    // Both differences are against the one baseline from before the first shape, so memory kept
    // from an earlier shape shows in later rows too. With 40 MB at the start, 43 held and a peak
    // of 95, the row reads 3 and 55.
    rows.push({
      shape: shape.name,
      requests,
      bodyMb: Math.round((body.length / MB) * 10) / 10,
      statuses: [...statuses].join(','),
      heldAboveStartMb: Math.round(after.memory.heapMb - start.memory.heapMb),
      peakAboveStartMb: Math.round(after.memory.peakMb - start.memory.heapMb),
      rssMb: Math.round(after.memory.rssMb),
    });
  }
  console.log(`start: ${Math.round(start.memory.heapMb)} MB held (heap + buffers)`);
  console.table(rows);
  // The exit listener is attached before `stop` is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => proc.once('exit', resolve));
  proc.send('stop');
  await exited;
}

// One entry point for both roles; a failure in either prints the error and exits with code 1.
(process.argv.includes('--child') ? child() : parent()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
