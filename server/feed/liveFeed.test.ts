/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';
import type { RunningSimulator } from '../index';
import { call, signIn, startTestSimulator, waitFor } from '../testing/helpers';

/**
 * A connected socket together with what it has received. The pushes list grows as messages arrive,
 * so tests wait on its length before they read it.
 */
interface Client {
  socket: Socket;
  pushes: { device: Record<string, unknown> }[];
  /**
   * Resolves once the server has logged the attempt, whether it took or refused it; it does not
   * mean that the socket is in the channel.
   */
  join(userid: unknown): Promise<void>;
  /** Sends this payload with `insertSocket`, as it is. */
  joinWith(payload: unknown): Promise<void>;
}

/**
 * Replaced before each test, so feed log entries and channels never carry over from one test to
 * the next.
 */
let sim: RunningSimulator;
const clients: Socket[] = [];

/**
 * Resolves when the socket is connected, with the push listener already attached so that no early
 * message is missed. The short reconnection delays of 20 to 50 ms keep the tests that drop
 * connections quick. Given a rejoin id, the client joins that channel again after each
 * reconnection.
 */
async function connect(url: string, rejoin?: unknown): Promise<Client> {
  const socket = io(url, { transports: ['websocket'], reconnectionDelay: 20, reconnectionDelayMax: 50 });
  clients.push(socket);
  const pushes: Client['pushes'] = [];
  socket.on('refresh coord', (payload: { device: Record<string, unknown> }) => pushes.push(payload));
  // Like the app: join again after every automatic reconnection.
  if (rejoin !== undefined) socket.io.on('reconnect', () => socket.emit('insertSocket', { userid: rejoin }));
  // Until the connection stands the socket has no id, and the helpers below need it to find the
  // socket's log entries.
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const joinWith = async (payload: unknown) => {
    // Counted before sending. Taken afterwards, the number could already include the new entry and
    // the wait would never end.
    const before = sim.control.feedLog().length;
    socket.emit('insertSocket', payload);
    await waitFor(
      () =>
        sim.control.feedLog().length > before && sim.control.feedLog().some((e) => e.socketId === socket.id),
    );
  };
  return { socket, pushes, join: (userid) => joinWith({ userid }), joinWith };
}

beforeEach(async () => {
  sim = await startTestSimulator();
});
afterEach(async () => {
  // splice empties the shared list while handing over its sockets, so the next test starts with
  // none. Closing them before the simulator stops keeps them from trying to reconnect to it.
  for (const s of clients.splice(0)) s.close();
  await sim.stop();
});

/**
 * An accepted event is logged with refused set to null, a refused one with the reason as text.
 */
const refusals = (socket: Socket) =>
  sim.control.feedLog().filter((e) => e.socketId === socket.id && e.refused !== null);

describe('live feed channels', () => {
  it('pushes a customer’s positions only to the sockets that joined its channel on its own server', async () => {
    const main = await connect(sim.urls.feed1595);
    const other = await connect(sim.urls.feedOther);
    const idle = await connect(sim.urls.feed1595);
    await main.join('1595');
    await other.join('2087');

    // The count is 1 although idle is connected to the same server, because it has joined no
    // channel. The customer may be given as a number here or as a text, as in the next line.
    expect(sim.control.pushRefreshCoord(1595, { imei: '1', hiz: 10 })).toBe(1);
    expect(sim.control.pushRefreshCoord('2087', { imei: '2', hiz: 20 })).toBe(1);
    // Both expected messages are awaited before idle is checked, so its empty list is not merely
    // the result of looking too soon.
    await waitFor(() => other.pushes.length === 1 && main.pushes.length === 1);

    expect(main.pushes.map((p) => p.device)).toEqual([{ imei: '1', hiz: 10 }]);
    expect(other.pushes.map((p) => p.device)).toEqual([{ imei: '2', hiz: 20 }]);
    expect(idle.pushes).toEqual([]);
    expect(sim.control.feedLog().every((e) => e.refused === null)).toBe(true);
  });

  // Customer 1595 has a server of its own and the others share the second one; each row joins on
  // the wrong one.
  it.each([
    ['customer 1595 on the other customers’ server', 'feedOther', '1595'],
    ['another customer on the server of customer 1595', 'feed1595', '2087'],
  ] as const)('refuses a join of %s and sends it nothing', async (_label, feed, customer) => {
    const client = await connect(sim.urls[feed]);
    // Joins the same customer on the right server. Its push shows that the message really went
    // out, which gives meaning to the client receiving nothing.
    const witness = await connect(sim.urls[feed === 'feed1595' ? 'feedOther' : 'feed1595']);
    await client.join(customer);
    await witness.join(customer);
    expect(refusals(client.socket)).toEqual([
      expect.objectContaining({ event: 'insertSocket', payload: { userid: customer }, feed }),
    ]);
    expect(refusals(client.socket)[0]?.refused).toMatch(/not served on port/);
    // Only the witness is counted; a refused socket would make this 2.
    expect(sim.control.pushRefreshCoord(customer, { imei: '3' })).toBe(1);
    await waitFor(() => witness.pushes.length === 1);
    expect(client.pushes).toEqual([]);
  });

  // The accepted form is an object whose only member is userid, holding a text or null. Each row
  // breaks one part of that rule, and even the number 1595 is refused rather than converted.
  it.each<[string, unknown]>([
    ['a number', { userid: 1595 }],
    ['a list', { userid: ['1595'] }],
    ['an object', { userid: { id: '1595' } }],
    ['a flag', { userid: true }],
    ['missing', {}],
    ['beside another member', { userid: '1595', room: '2087' }],
    ['not in an object', '1595'],
    ['in a list', ['1595']],
    ['null itself', null],
  ])('refuses a join whose userid is %s and logs it as refused', async (_label, payload) => {
    const client = await connect(sim.urls.feed1595);
    await client.joinWith(payload);
    expect(refusals(client.socket)).toHaveLength(1);
    expect(refusals(client.socket)[0]?.refused).toMatch(/payload|userid/);
    // Zero sockets reached means that the refused join left no trace in the channel.
    expect(sim.control.pushRefreshCoord(1595, { imei: '4' })).toBe(0);
  });

  it('takes a join with userid null, which names no channel', async () => {
    const client = await connect(sim.urls.feedOther);
    await client.join(null);
    expect(sim.control.feedLog()).toEqual([
      expect.objectContaining({ event: 'insertSocket', payload: { userid: null }, refused: null }),
    ]);
  });

  it('keeps only the start of a long refused payload', async () => {
    const client = await connect(sim.urls.feed1595);
    // A list of 10,000 one-letter texts, about 40,000 characters as JSON. The log keeps it as a
    // text of at most 1,024 characters instead of the object itself.
    await client.joinWith({ userid: 'x'.repeat(10_000).split('') });
    const entry = refusals(client.socket)[0];
    expect(typeof entry?.payload).toBe('string');
    expect((entry?.payload as string).length).toBeLessThanOrEqual(1024);
  });

  it('refuses a leave with a payload of the wrong form: the channel stays joined', async () => {
    const client = await connect(sim.urls.feed1595);
    await client.join('1595');
    // The number 1595 instead of the text '1595', the same mistake that gets a join refused.
    client.socket.emit('leaveChannel', { userid: 1595 });
    await waitFor(() => refusals(client.socket).some((e) => e.event === 'leaveChannel'));
    // Still reaches one socket, so the refused leave did not take the client out of its channel.
    expect(sim.control.pushRefreshCoord(1595, { imei: '5' })).toBe(1);
    await waitFor(() => client.pushes.length === 1);
  });

  it('takes WebSocket only: a long-polling client never connects', async () => {
    // Without reconnection a refused attempt is final. Whichever of the two events comes first
    // settles the outcome.
    const socket = io(sim.urls.feed1595, { transports: ['polling'], reconnection: false });
    clients.push(socket);
    const outcome = await new Promise<string>((resolve) => {
      socket.once('connect', () => resolve('connected'));
      socket.once('connect_error', () => resolve('refused'));
    });
    expect(outcome).toBe('refused');
  });

  it('stops pushing after leaveChannel while the connection stays open', async () => {
    const client = await connect(sim.urls.feed1595);
    const witness = await connect(sim.urls.feed1595);
    await client.join('1595');
    await witness.join('1595');
    client.socket.emit('leaveChannel', { userid: '1595' });
    // The leave is sent without waiting for a reply, so the push must hold back until the server
    // has logged it.
    await waitFor(() => sim.control.feedLog().some((e) => e.event === 'leaveChannel'));
    sim.control.pushRefreshCoord(1595, { imei: '9' });
    // The witness is in the same channel, so its message marks the point at which the client would
    // have had one too.
    await waitFor(() => witness.pushes.length === 1);
    expect(client.pushes).toEqual([]);
    expect(client.socket.connected).toBe(true);
  });

  it('lets a client that lost its connection reconnect, join again and receive pushes', async () => {
    // The second argument makes the client join again by itself after reconnecting; the test joins
    // by hand only the first time.
    const client = await connect(sim.urls.feed1595, '1595');
    await client.join('1595');
    expect(sim.control.dropFeedConnections()).toBe(1);
    // A new connection is in no channel at first. Pushing before the second join is logged would
    // reach nobody.
    await waitFor(
      () => sim.control.feedLog().filter((e) => e.event === 'insertSocket').length === 2,
      'rejoin',
    );
    sim.control.pushRefreshCoord('1595', { imei: '7' });
    await waitFor(() => client.pushes.length === 1, 'push after reconnection');
    // The whole log is two joins: losing a connection is not recorded as a leaveChannel.
    expect(sim.control.feedLog().map((e) => [e.event, e.payload])).toEqual([
      ['insertSocket', { userid: '1595' }],
      ['insertSocket', { userid: '1595' }],
    ]);
  });
});

describe('live fleet', () => {
  it('applies an immobilisation a little later and pushes the new state of that vehicle', async () => {
    const client = await connect(sim.urls.feed1595);
    await client.join('1595');
    const token = await signIn(sim);
    const list = await call(sim.urls.api, 'api/vehicle-list', {
      token,
      form: [
        ['limit', '1000'],
        ['offset', '0'],
      ],
    });
    // Picks a vehicle that is not immobilised yet, so that the change to 1 can be seen.
    const target = list.json.find((r: { device: { blokaj: number } }) => r.device.blokaj === 0);
    const answer = await call(sim.urls.api, 'api/blokaj/onay', {
      token,
      form: [
        ['imei', String(target.device.imei)],
        ['type', '1'],
      ],
    });
    expect(answer.json.status).toBe('success');
    // The answer above only confirms the request; the change itself arrives later as a push. The
    // list gives imei as a number and the feed as a text, hence the conversion.
    const push = await waitFor(() => client.pushes.find((p) => p.device.imei === String(target.device.imei)));
    expect(push.device).toMatchObject({ blokaj: 1, contactOpen: 0, hiz: 0 });
    // Read again to show that the API and the feed agree on the new state.
    const after = await call(sim.urls.api, 'api/vehicle-list', {
      token,
      form: [
        ['limit', '1000'],
        ['offset', '0'],
      ],
    });
    const record = after.json.find((r: { vehicle: { id: number } }) => r.vehicle.id === target.vehicle.id);
    expect(record.device.blokaj).toBe(1);
    expect(record.data.kontak).toBe(0);
  });

  it('pushes the running vehicles of a joined customer by itself while the world moves', async () => {
    // This test needs a moving world and fast pushes, so it replaces the simulator that beforeEach
    // started. The old one must be stopped here, because afterEach stops only the one that sim
    // then refers to.
    await sim.stop();
    sim = await startTestSimulator({ liveMovement: true, pushIntervalMs: 100 });
    const client = await connect(sim.urls.feed1595);
    const other = await connect(sim.urls.feedOther);
    await client.join('1595');
    const token = await signIn(sim);
    const list = await call(sim.urls.api, 'api/vehicle-list', {
      token,
      form: [
        ['limit', '1000'],
        ['offset', '0'],
      ],
    });
    // Held as texts, the form in which the feed sends them; a set of numbers would match no push.
    const imeis = new Set(list.json.map((r: { device: { imei: number } }) => String(r.device.imei)));
    await waitFor(() => client.pushes.length >= 10, 'ten automatic pushes');
    for (const p of client.pushes) expect(imeis.has(p.device.imei as string)).toBe(true);
    // One moving vehicle with its contact on is enough, as the pushes need not all come from
    // vehicles in motion.
    expect(client.pushes.some((p) => (p.device.hiz as number) > 0 && p.device.contactOpen === 1)).toBe(true);
    // Connected all along but never joined, so the automatic pushes must pass it by.
    expect(other.pushes).toEqual([]);
  });
});
