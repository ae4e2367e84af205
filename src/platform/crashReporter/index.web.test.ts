import { createCrashReporter } from './index.web';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web crash reporter', () => {
  const sdk = { start: jest.fn(), setUser: jest.fn() };
  const load = jest.fn(() => Promise.resolve(sdk));
  beforeEach(() => {
    load.mockClear();
    sdk.start.mockClear();
    sdk.setUser.mockClear();
  });

  it.each([null, ''])('never loads the SDK without a key (%p)', async (key) => {
    const reporter = createCrashReporter(load);
    reporter.start(key);
    reporter.setUser({ id: '7' });
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(sdk.setUser).not.toHaveBeenCalled();
  });

  it('loads and starts the SDK once with its key, and tells it who signed in meanwhile', async () => {
    const reporter = createCrashReporter(load);
    reporter.start('key-1');
    reporter.start('key-1');
    reporter.setUser({ id: '7', email: 'a@b.test', name: 'Ada' });
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.start.mock.calls).toEqual([[{ apiKey: 'key-1' }]]);
    expect(sdk.setUser.mock.calls).toEqual([['7', 'a@b.test', 'Ada']]);
    reporter.setUser({ id: '8' });
    expect(sdk.setUser).toHaveBeenLastCalledWith('8', undefined, undefined);
  });

  it('runs on, unreported, when the SDK does not load', async () => {
    const reporter = createCrashReporter(() => Promise.reject(new Error('offline')));
    reporter.start('key-1');
    await flush();
    expect(() => reporter.setUser({ id: '7' })).not.toThrow();
  });
});
