// Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read at
// export time, so every variable must be named in full here.
const STAND_IN = 'http://127.0.0.1:8787';

function read(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value.replace(/\/+$/, '');
}

export const Settings = {
  /** Server base address, without a trailing slash. */
  hostAddress: read(process.env.EXPO_PUBLIC_HOST_ADDRESS, STAND_IN),
  /** Base of the share links that the share sheet writes. */
  shareBase: read(process.env.EXPO_PUBLIC_SHARE_BASE, STAND_IN),
  /** Address of the web version shown on the web sign-in code page. */
  webVersionAddress: read(process.env.EXPO_PUBLIC_WEB_VERSION_ADDRESS, `${STAND_IN}/web`),
  /** Public address prefix of uploaded post pictures (ends with "/"). */
  pictureAddressPrefix: read(process.env.EXPO_PUBLIC_PICTURE_ADDRESS_PREFIX, `${STAND_IN}/oss`) + '/',
  /** Object-store endpoint (the bucket address) for picture uploads. */
  objectStoreEndpoint: read(process.env.EXPO_PUBLIC_OBJECT_STORE_ENDPOINT, `${STAND_IN}/oss`),
  wechatAppId: read(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx-dev-app-id'),
  wechatUniversalLink: read(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, `${STAND_IN}/app/`),
  qqAppId: read(process.env.EXPO_PUBLIC_QQ_APP_ID, 'qq-dev-app-id'),
  crashReporterAndroidId: read(process.env.EXPO_PUBLIC_CRASH_REPORTER_ANDROID_ID, 'crash-dev-android'),
  crashReporterIosId: read(process.env.EXPO_PUBLIC_CRASH_REPORTER_IOS_ID, 'crash-dev-ios'),
  appleServicesId: read(process.env.EXPO_PUBLIC_APPLE_SERVICES_ID, 'com.orvane.app.signin'),
  appleRedirectUri: read(
    process.env.EXPO_PUBLIC_APPLE_REDIRECT_URI,
    `${STAND_IN}/signinwithappleredirect`,
  ),
  /** Google's web client id, so that Google sign-in issues an ID token for the server; empty in development. */
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  /** Google's iOS client id, without which iOS cannot sign in with Google; empty in development. */
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
  /** Base address of the text-to-speech service. */
  ttsBase: read(process.env.EXPO_PUBLIC_TTS_BASE, `${STAND_IN}/tts`),
  /** Address prefix that the in-app web view refuses to open. */
  webviewRefusedPrefix: read(process.env.EXPO_PUBLIC_WEBVIEW_REFUSED_PREFIX, 'https://blocked.invalid'),
} as const;
