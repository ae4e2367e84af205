/**
 * @jest-environment node
 */
import { getConfig } from 'expo/config';
import { compileModsAsync } from 'expo/config-plugins';

// The native projects are not kept in the repository: the phone builds make them from the Expo
// config and its plugins. Running the plugins here on Expo's own templates shows what the Android
// manifest, the iOS Info.plist and the Android styles of a build will hold.
async function introspect() {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isModdedConfig: true });
  const config = await compileModsAsync(exp, {
    projectRoot: __dirname,
    introspect: true,
    platforms: ['ios', 'android'],
    assertMissingModProviders: false,
  });
  // Filled in by the introspection run above; not part of the typed config.
  const results = (config as unknown as { _internal: { modResults: ModResults } })._internal.modResults;
  return results;
}

interface XmlNode {
  $?: Record<string, string>;
  _?: string;
  [child: string]: unknown;
}

interface ModResults {
  android: {
    manifest: { manifest: { queries?: { intent?: XmlNode[] }[] } };
    styles: { resources: { style?: (XmlNode & { item?: XmlNode[] })[] } };
    colors: { resources: { color?: XmlNode[] } };
  };
  ios: { infoPlist: { LSApplicationQueriesSchemes?: string[] } };
}

const list = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

let results: ModResults;

beforeAll(async () => {
  results = await introspect();
}, 60_000);

describe('the phone builds', () => {
  it.each(['whatsapp', 'yandexnavi', 'instagram', 'youtube', 'fb', 'market', 'https'])(
    'declare on Android that the client asks whether a %s link opens',
    (scheme) => {
      const intents = list(results.android.manifest.manifest.queries).flatMap((query) => list(query.intent));
      const viewing = intents.filter((intent) =>
        list(intent.action as XmlNode | XmlNode[]).some(
          (action) => action.$?.['android:name'] === 'android.intent.action.VIEW',
        ),
      );
      const schemes = viewing.flatMap((intent) =>
        list(intent.data as XmlNode | XmlNode[]).map((data) => data.$?.['android:scheme']),
      );
      expect(schemes.filter((s) => s === scheme)).toHaveLength(1);
    },
  );

  it.each(['whatsapp', 'comgooglemaps', 'yandexnavi', 'instagram', 'youtube', 'fb', 'itms-apps'])(
    'declare on iOS that the client asks whether a %s link opens',
    (scheme) => {
      const schemes = results.ios.infoPlist.LSApplicationQueriesSchemes ?? [];
      expect(schemes.filter((s) => s === scheme)).toHaveLength(1);
      // iOS reads no more than fifty of them.
      expect(schemes.length).toBeLessThanOrEqual(50);
    },
  );

  it('give the Android date dialog the header colour', () => {
    const styles = list(results.android.styles.resources.style);
    const dialog = styles.find((style) => style.$?.name === 'DatePickerDialogTheme');
    expect(list(dialog?.item).map((item) => [item.$?.name, item._])).toEqual([
      ['colorAccent', '@color/datePicker_colorAccent'],
    ]);
    const app = styles.find((style) => style.$?.name === 'AppTheme');
    expect(list(app?.item).find((item) => item.$?.name === 'android:datePickerDialogTheme')?._).toBe(
      '@style/DatePickerDialogTheme',
    );
    const colors = list(results.android.colors.resources.color);
    expect(colors.find((color) => color.$?.name === 'datePicker_colorAccent')?._).toBe('#F55523');
  });
});
