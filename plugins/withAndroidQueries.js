// Since Android 11 a phone tells an app whether a link opens in another app only for the intents
// the app declares under <queries>; for any other, Linking.canOpenURL answers false, as if the
// other app were not installed. This declares one VIEW intent per link scheme the client asks about.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/** The scheme an intent of the manifest declares; the XML reader gives lists or single values. */
function schemeOf(intent) {
  const data = Array.isArray(intent.data) ? intent.data[0] : intent.data;
  return data?.$?.['android:scheme'];
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>} */
module.exports = function withAndroidQueries(config, options) {
  const schemes = options?.schemes;
  if (
    !Array.isArray(schemes) ||
    !schemes.every((s) => typeof s === 'string' && /^[a-z][a-z0-9+.-]*$/.test(s))
  ) {
    throw new Error('withAndroidQueries needs { schemes: [...] }, each a link scheme such as "whatsapp".');
  }
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
    const queries = manifest.queries[0];
    if (!Array.isArray(queries.intent)) queries.intent = [];
    const declared = new Set(queries.intent.map(schemeOf));
    for (const scheme of schemes) {
      if (declared.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
      declared.add(scheme);
    }
    return mod;
  });
};
