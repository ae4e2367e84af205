/** @jest-environment node */
import type { RunningSimulator } from '../index';
import { call, signIn, startTestSimulator } from '../testing/helpers';

/**
 * One simulator and one sign-in serve all the tests, so a saved point would stay for the tests
 * after it; the first test deletes its own.
 */
let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  sim = await startTestSimulator();
  token = await signIn(sim);
});
afterAll(() => sim.stop());

describe('points of interest', () => {
  it('adds a point with an icon of the list, lists it and deletes it', async () => {
    // The icon names come from the service, so the test does not depend on which icons the list
    // holds, only on there being two.
    const icons = (await call(sim.urls.api, 'api/poi-iconlist', { token })).json;
    expect(icons[0]).toEqual({
      file: `${sim.urls.poiIcons}/assets/poi_icons/${icons[0].filename}`,
      filename: icons[0].filename,
    });
    // Needs a customer who already has a point. The exact key list also shows that the owner's id
    // is not sent.
    const before = (await call(sim.urls.api, 'api/get-poi', { token })).json.result;
    expect(Object.keys(before[0]).sort()).toEqual(['icon', 'id', 'lat', 'lon', 'title']);

    const saved = await call(sim.urls.api, 'api/save-poi', {
      token,
      form: [
        ['lat', '41.0082'],
        ['lon', '28.9784'],
        ['title', 'Yeni Depo'],
        ['icon', icons[1].filename],
      ],
    });
    expect(saved.json.status).toBe('success');
    // The coordinates were sent as text and come back as text, not as numbers.
    const after = (await call(sim.urls.api, 'api/get-poi', { token })).json.result;
    const added = after.find((p: { title: string }) => p.title === 'Yeni Depo');
    expect(added).toMatchObject({ lat: '41.0082', lon: '28.9784', icon: icons[1].filename });

    // A second account of another customer must not see the new point; the comparison is by id,
    // since a title could repeat.
    const other = await signIn(sim, 'filo@orvelo.test', 'filo1234');
    const theirs = (await call(sim.urls.api, 'api/get-poi', { token: other })).json.result;
    expect(theirs.some((p: { id: number }) => p.id === added.id)).toBe(false);

    expect(
      (await call(sim.urls.api, 'api/delete-poi', { token, form: [['poiId', String(added.id)]] })).json
        .status,
    ).toBe('success');
    // The same request again finds nothing to remove, which shows that the first one really
    // deleted the point.
    expect(
      (await call(sim.urls.api, 'api/delete-poi', { token, form: [['poiId', String(added.id)]] })).status,
    ).toBe(404);
  });

  it.each([
    [
      'a latitude out of range',
      [
        ['lat', '91'],
        ['lon', '28'],
        ['title', 'x'],
        ['icon', 'depo.png'],
      ],
      /lat/,
    ],
    [
      'an icon not on the list',
      [
        ['lat', '41'],
        ['lon', '28'],
        ['title', 'x'],
        ['icon', '../secret.png'],
      ],
      /icon/,
    ],
    [
      'an empty title',
      [
        ['lat', '41'],
        ['lon', '28'],
        ['title', ' '],
        ['icon', 'depo.png'],
      ],
      /title/,
    ],
    [
      'fields out of order',
      [
        ['lon', '28'],
        ['lat', '41'],
        ['title', 'x'],
        ['icon', 'depo.png'],
      ],
      /out of order/,
    ],
  ] as [string, [string, string][], RegExp][])('refuses %s', async (_label, form, message) => {
    // Each case spoils one thing of a valid form, and the message must name it, so a 400 for some
    // other reason fails the test. 91 is just past the latitude limit of 90.
    const answer = await call(sim.urls.api, 'api/save-poi', { token, form });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
  });
});
