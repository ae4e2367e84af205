import { publicHost, type Ports } from './http/servers';
import { CLIENT_ID, type SimulatorOptions } from './options';
import type { Urls } from './service/service';

/**
 * The web app's config.json: where this simulator's servers are, the OAuth client to sign in with
 * and the base map's styles.
 */
export function appConfig(urls: Urls, ports: Ports, options: SimulatorOptions) {
  return {
    apiBaseUrl: urls.api,
    webBaseUrl: urls.web,
    liveFeedHost: publicHost(options.host),
    liveFeedScheme: 'http',
    liveFeedPort1595: ports.feed1595,
    liveFeedPortOther: ports.feedOther,
    oauthClientId: CLIENT_ID,
    oauthClientSecret: options.clientSecret,
    announcementImageBaseUrl: urls.announcementImages,
    poiIconBaseUrl: urls.poiIcons,
    mapStyleUrl: `${urls.app}/map/standard.json`,
    mapStyleSatelliteUrl: `${urls.app}/map/satellite.json`,
    mapStyleHybridUrl: `${urls.app}/map/hybrid.json`,
  };
}
