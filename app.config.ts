import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting of the build comes from the environment. Nothing secret is committed: the OAuth client
// secret, the crash reporter key and the push app id are passed in by whoever builds the app. On the
// web, a config.json served beside index.html may override any of these at start-up (see
// src/app/config.ts), so one web build can be pointed at any server.
const env = process.env;

function num(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

// The other apps the client opens through their own link schemes, which a phone lets it ask about
// only when they are declared: WhatsApp (position share, announcement enquiry), the navigation apps
// of the map-app chooser (Yandex Navigator; Google Maps on iOS) and the settings screen's social
// networks (Instagram, YouTube, Facebook; Twitter opens its web page). Android opens Google Maps
// from its https link, which the template's https query covers, and needs the store's market link
// for the WhatsApp install offer, as iOS needs the App Store's itms-apps link for it; Apple Maps
// needs no declaration. The map-link plugin below adds
// the schemes of every app it knows on iOS.
const IOS_QUERIED_SCHEMES = [
  'whatsapp',
  'comgooglemaps',
  'yandexnavi',
  'instagram',
  'youtube',
  'fb',
  'itms-apps',
];
const ANDROID_QUERIED_SCHEMES = ['whatsapp', 'yandexnavi', 'instagram', 'youtube', 'fb', 'market'];

/** The header colour, for the Android date dialog's header and buttons. */
const ACCENT = '#F55523';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvelo',
  slug: 'orvelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'orvelo',
  ios: {
    supportsTablet: true,
    bundleIdentifier: env.ORVELO_IOS_BUNDLE_ID ?? 'app.orvelo.client',
    infoPlist: { LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES },
  },
  android: {
    package: env.ORVELO_ANDROID_PACKAGE ?? 'app.orvelo.client',
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'react-native-map-link',
    [
      'expo-image-picker',
      {
        photosPermission: 'Destek talebinize fotoğraf ekleyebilmeniz için fotoğraflarınıza erişim gerekir.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['expo-audio', { microphonePermission: false }],
    ['./plugins/withAndroidQueries', { schemes: ANDROID_QUERIED_SCHEMES }],
    [
      '@react-native-community/datetimepicker',
      { android: { datePicker: { colorAccent: { light: ACCENT } } } },
    ],
  ],
  extra: {
    apiBaseUrl: env.ORVELO_API_URL,
    webBaseUrl: env.ORVELO_WEB_URL,
    liveFeedHost: env.ORVELO_LIVE_FEED_HOST,
    liveFeedScheme: env.ORVELO_LIVE_FEED_SCHEME,
    liveFeedPort1595: num(env.ORVELO_LIVE_FEED_PORT_1595),
    liveFeedPortOther: num(env.ORVELO_LIVE_FEED_PORT_OTHER),
    oauthClientId: num(env.ORVELO_OAUTH_CLIENT_ID),
    oauthClientSecret: env.ORVELO_OAUTH_CLIENT_SECRET,
    crashReporterKey: env.ORVELO_CRASH_REPORTER_KEY,
    pushAppId: env.ORVELO_PUSH_APP_ID,
    announcementImageBaseUrl: env.ORVELO_ANNOUNCEMENT_IMAGE_URL,
    poiIconBaseUrl: env.ORVELO_POI_ICON_URL,
    companySiteUrl: env.ORVELO_COMPANY_SITE_URL,
    whatsappNumber: env.ORVELO_WHATSAPP_NUMBER,
    contactCompanyName: env.ORVELO_CONTACT_COMPANY_NAME,
    contactStreet1: env.ORVELO_CONTACT_STREET_1,
    contactStreet2: env.ORVELO_CONTACT_STREET_2,
    contactCity: env.ORVELO_CONTACT_CITY,
    contactPhone: env.ORVELO_CONTACT_PHONE,
    contactEmail: env.ORVELO_CONTACT_EMAIL,
    instagramAccount: env.ORVELO_INSTAGRAM_ACCOUNT,
    twitterUrl: env.ORVELO_TWITTER_URL,
    youtubeChannelId: env.ORVELO_YOUTUBE_CHANNEL_ID,
    facebookPageId: env.ORVELO_FACEBOOK_PAGE_ID,
    facebookPageName: env.ORVELO_FACEBOOK_PAGE_NAME,
    mapStyleUrl: env.ORVELO_MAP_STYLE_URL,
    mapStyleSatelliteUrl: env.ORVELO_MAP_STYLE_SATELLITE_URL,
    mapStyleHybridUrl: env.ORVELO_MAP_STYLE_HYBRID_URL,
  },
});
