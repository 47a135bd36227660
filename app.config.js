// The app's Expo configuration: app.json, with what depends on build-time settings.
// Google sign-in on iOS returns to the app through the reversed iOS client id as a URL scheme,
// which the Google package's config plugin adds; without that id the plugin is left out (it
// refuses to run without one) and the sign-in button is not shown.

/** "123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc"; null when unset. */
function googleIosUrlScheme(iosClientId) {
  const id = (iosClientId ?? '').trim();
  if (id === '') return null;
  const suffix = '.apps.googleusercontent.com';
  const name = id.endsWith(suffix) ? id.slice(0, -suffix.length) : id;
  return `com.googleusercontent.apps.${name}`;
}

module.exports = ({ config }) => {
  const scheme = googleIosUrlScheme(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
  if (scheme === null) return config;
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['@react-native-google-signin/google-signin', { iosUrlScheme: scheme }]],
  };
};
