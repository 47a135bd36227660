// The Expo configuration that the native builds are made from.
import appJson from '../../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config.js') as (context: { config: typeof appJson.expo }) => typeof appJson.expo;

const GOOGLE_PLUGIN = '@react-native-google-signin/google-signin';
/**
 * A plugin entry is either a bare name or an array of name and options, so the first element of an
 * array counts as its name.
 */
const pluginNames = (config: { plugins?: unknown[] }) => (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

afterEach(() => {
  // Deleted rather than set to undefined, which process.env would store as the text "undefined".
  delete process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
});

describe('app.config.js', () => {
  it('leaves the Google plugin out without the iOS client id, and the rest as app.json has it', () => {
    const config = appConfig({ config: appJson.expo });
    expect(config).toEqual(appJson.expo);
    expect(pluginNames(config)).not.toContain(GOOGLE_PLUGIN);
  });

  // The scheme is the id with its dot-separated parts in reverse order. The second row has a space
  // at each end, which must not reach the scheme.
  it.each([
    ['123-abc.apps.googleusercontent.com', 'com.googleusercontent.apps.123-abc'],
    [' 123-abc.apps.googleusercontent.com ', 'com.googleusercontent.apps.123-abc'],
  ])('adds the Google plugin with the reversed iOS client id %j', (id, scheme) => {
    process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = id;
    const config = appConfig({ config: appJson.expo });
    expect(config.plugins).toContainEqual([GOOGLE_PLUGIN, { iosUrlScheme: scheme }]);
    // One more entry than app.json has: the plugin is added beside the others and replaces none.
    expect(config.plugins).toHaveLength(appJson.expo.plugins.length + 1);
  });
});
