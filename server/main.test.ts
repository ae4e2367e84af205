/** @jest-environment node */
import { parseSettings } from './main';

// The cases call parseSettings with made-up arguments and environments, so no server starts and
// the real process settings play no part.
describe('command line and environment', () => {
  // The API port comes both ways, 4000 from the environment and 4100 from the flag, and 4100 must
  // win. Ports given nowhere keep their fixed numbers.
  it('starts from the fixed ports and takes settings from the environment, flags winning', () => {
    const options = parseSettings(
      ['--port-api', '4100', '--vehicles=50', '--test-controls', '--no-live-movement'],
      {
        SIM_PORT_API: '4000',
        SIM_SEED: 'demo',
        SIM_TOKEN_TTL_SECONDS: '60',
        ORVELO_OAUTH_CLIENT_SECRET: 'Secret0123456789Secret0123456789Secret01',
      },
    );
    expect(options).toMatchObject({
      apiPort: 4100,
      webPort: 3001,
      feed1595Port: 3002,
      feedOtherPort: 3003,
      appPort: 8081,
      seed: 'demo',
      vehiclesPerCustomer: 50,
      tokenTtlSeconds: 60,
      testControls: true,
      liveMovement: false,
      clientSecret: 'Secret0123456789Secret0123456789Secret01',
    });
  });

  it('makes a random 40-character secret of letters and digits when none is given', () => {
    const a = parseSettings([], {}).clientSecret;
    const b = parseSettings([], {}).clientSecret;
    expect(a).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(a).not.toBe(b);
  });

  // '--seed' stands last in its row, so there is no following argument to take as its value.
  it.each([
    [['--port-api', 'x'], /whole number/],
    [['--unknown'], /Unknown argument/],
    [['--seed'], /needs a value/],
    [['--start-time', 'yesterday'], /ISO time/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseSettings(argv, {})).toThrow(message);
  });

  it('reads a start time as ISO text or Unix milliseconds', () => {
    expect(parseSettings(['--start-time', '2025-03-05T09:00:00Z'], {}).startTime).toBe(
      Date.parse('2025-03-05T09:00:00Z'),
    );
    // The number is the same moment as the ISO text above, now in milliseconds and through the
    // environment.
    expect(parseSettings([], { SIM_START_TIME: '1741165200000' }).startTime).toBe(1741165200000);
  });
});
