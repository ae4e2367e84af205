/*
 * Checks how buildConfig fills defaults and refuses bad settings, and how joinUrl treats slashes.
 * The refusal cases start from the smallest accepted settings and change one of them, so the error
 * can be traced to that one.
 */
import { buildConfig, joinUrl } from './config';

/**
 * These four settings have no default. Two addresses end in a slash to show that it is removed.
 */
const minimal = {
  apiBaseUrl: 'https://api.example.test/',
  webBaseUrl: 'https://track.example.test',
  announcementImageBaseUrl: 'https://pictures.example.test/',
  oauthClientSecret: 'b'.repeat(40),
};

describe('buildConfig', () => {
  it('fills the defaults from the server addresses', () => {
    const config = buildConfig(minimal);
    expect(config).toMatchObject({
      apiBaseUrl: 'https://api.example.test',
      liveFeedHost: 'track.example.test',
      liveFeedScheme: 'https',
      liveFeedPort1595: 3002,
      liveFeedPortOther: 3003,
      oauthClientId: 4,
      crashReporterKey: null,
      pushAppId: null,
      poiIconBaseUrl: 'https://api.example.test',
      announcementImageBaseUrl: 'https://pictures.example.test',
    });
  });

  // Undefined, blank and empty values all count as missing.
  it.each([
    ['apiBaseUrl', { ...minimal, apiBaseUrl: undefined }],
    ['webBaseUrl', { ...minimal, webBaseUrl: '  ' }],
    ['oauthClientSecret', { ...minimal, oauthClientSecret: '' }],
    // Only its own server holds the banner pictures: no other address stands in for it.
    ['announcementImageBaseUrl', { ...minimal, announcementImageBaseUrl: undefined }],
  ])('names the missing setting %s', (name, raw) => {
    expect(() => buildConfig(raw)).toThrow(`"${name}"`);
  });

  // Each row fails a different check: parsing, the protocol, the upper port limit of 65535, and
  // the permitted schemes.
  it.each([
    ['apiBaseUrl', { ...minimal, apiBaseUrl: 'not an address' }],
    ['webBaseUrl', { ...minimal, webBaseUrl: 'ftp://track.example.test' }],
    ['liveFeedPort1595', { ...minimal, liveFeedPort1595: '70000' }],
    ['liveFeedScheme', { ...minimal, liveFeedScheme: 'ws' }],
  ])('refuses a malformed %s', (name, raw) => {
    expect(() => buildConfig(raw)).toThrow(`"${name}"`);
  });

  it('takes ports given as text or numbers', () => {
    expect(buildConfig({ ...minimal, liveFeedPort1595: '4002', liveFeedPortOther: 4003 })).toMatchObject({
      liveFeedPort1595: 4002,
      liveFeedPortOther: 4003,
    });
  });
});

describe('joinUrl', () => {
  // The last row shows that a path in the base is kept; resolving with URL would have replaced
  // /base.
  it.each([
    ['https://a.test', 'api/user', 'https://a.test/api/user'],
    ['https://a.test/', '/api/user', 'https://a.test/api/user'],
    ['https://a.test/base', 'assets/poi_icons/x.png', 'https://a.test/base/assets/poi_icons/x.png'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});
