/*
 * Drives the browser crash reporter with a fake SDK and a counting loader, so each case can tell
 * when the SDK is fetched and what it is told. Each case builds its own reporter, because the
 * loading state lives in the closure; the mocks are shared and cleared in between. Loading is
 * asynchronous, so cases wait with `flush` before they look at the result.
 */
import { createCrashReporter } from './index.web';

/**
 * A timer callback runs only after the queued promise callbacks, so the reporter's load chain has
 * settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web crash reporter', () => {
  const sdk = { start: jest.fn(), setUser: jest.fn(), notify: jest.fn() };
  const load = jest.fn(() => Promise.resolve(sdk));
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the implementation, so `load` still resolves to
    // `sdk`.
    load.mockClear();
    sdk.start.mockClear();
    sdk.setUser.mockClear();
    sdk.notify.mockClear();
  });

  it.each([null, ''])('never loads the SDK without a key (%p)', async (key) => {
    const reporter = createCrashReporter(load);
    reporter.start(key);
    // With no load under way the user is dropped, not kept for later.
    reporter.setUser({ id: '7' });
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(sdk.setUser).not.toHaveBeenCalled();
  });

  it('loads and starts the SDK once with its key, and tells it who signed in meanwhile', async () => {
    const reporter = createCrashReporter(load);
    reporter.start('key-1');
    // The first call sets `loading` before it returns, so this one stops at once.
    reporter.start('key-1');
    reporter.setUser({ id: '7', email: 'a@b.test', name: 'Ada' });
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.start.mock.calls).toEqual([[{ apiKey: 'key-1' }]]);
    expect(sdk.setUser.mock.calls).toEqual([['7', 'a@b.test', 'Ada']]);
    reporter.setUser({ id: '8' });
    expect(sdk.setUser).toHaveBeenLastCalledWith('8', undefined, undefined);
  });

  it('reports a failure once the SDK is there, with where it happened', async () => {
    const reporter = createCrashReporter(load);
    reporter.notify(new Error('before'), { where: 'Cars' });
    reporter.start('key-1');
    await flush();
    reporter.notify(new Error('drawing failed'), { where: 'Detail', componentStack: 'at Detail' });
    expect(sdk.notify).toHaveBeenCalledTimes(1);
    // The fake never runs the callback, so the test plays the SDK's part and hands it an event.
    const [error, onEvent] = sdk.notify.mock.calls[0] as [Error, (event: unknown) => void];
    expect(error.message).toBe('drawing failed');
    const event = { context: '', addMetadata: jest.fn() };
    onEvent(event);
    expect(event.context).toBe('Detail');
    expect(event.addMetadata).toHaveBeenCalledWith('react', { componentStack: 'at Detail' });
  });

  it('runs on, unreported, when the SDK does not load', async () => {
    const reporter = createCrashReporter(() => Promise.reject(new Error('offline')));
    reporter.start('key-1');
    await flush();
    expect(() => reporter.setUser({ id: '7' })).not.toThrow();
  });
});
