// Generates the Android and iOS projects offline (`expo prebuild --no-install`) into a folder that is
// thrown away, and checks that the Android manifest and the iOS Info.plist carry what the app needs
// and nothing it must not. What a library adds only when Gradle merges the manifests is checked in
// that library's own manifest. Prints one line per fault; exits with 1 when there is any.
// Usage: node scripts/check-native-config.js
/* global __dirname */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const plist = require('@expo/plist').default;

const ROOT = path.resolve(__dirname, '..');
/** A well-formed iOS client id, so that the Google plugin's URL scheme is checked too. */
const SAMPLE_GOOGLE_IOS_CLIENT_ID = '000000000000-check.apps.googleusercontent.com';
const GOOGLE_URL_SCHEME = 'com.googleusercontent.apps.000000000000-check';

const REQUIRED_PERMISSIONS = ['INTERNET', 'RECORD_AUDIO', 'REQUEST_INSTALL_PACKAGES', 'CAMERA'];
/** Permissions that may come from a library's manifest instead of the app's own. */
const LIBRARY_PERMISSIONS = { CAMERA: 'expo-image-picker' };
const BLOCKED_PERMISSIONS = ['SYSTEM_ALERT_WINDOW'];
const USAGE_TEXTS = ['NSMicrophoneUsageDescription', 'NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
const UNUSED_USAGE_TEXTS = ['NSFaceIDUsageDescription'];
/** Providers that a library's own manifest declares, so that the app's must not declare them again. */
const LIBRARY_PROVIDERS = [{ library: 'expo-file-system', name: '.FileSystemFileProvider' }];

/** The attributes of every `<tag …>` in an XML text, by attribute name. */
function elements(xml, tag) {
  const found = [];
  for (const match of xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))) {
    const attributes = {};
    for (const [, name, value] of match[1].matchAll(/([\w:.-]+)="([^"]*)"/g)) attributes[name] = value;
    found.push(attributes);
  }
  return found;
}

const permissionName = (name) => name.replace(/^android\.permission\./, '');

function libraryManifest(modules, library) {
  const file = path.join(modules, library, 'android', 'src', 'main', 'AndroidManifest.xml');
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/**
 * The faults of a generated project: `project` holds android/ and ios/, `modules` the
 * node_modules the libraries' manifests are read from, `appJson` the app's configuration.
 */
function checkGenerated(project, modules, appJson) {
  const faults = [];
  const manifestFile = path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = fs.readFileSync(manifestFile, 'utf8');
  const permissions = elements(manifest, 'uses-permission');
  const declared = (name) => permissions.filter((p) => permissionName(p['android:name']) === name);

  for (const name of REQUIRED_PERMISSIONS) {
    const inApp = declared(name).some((p) => p['tools:node'] !== 'remove');
    const library = LIBRARY_PERMISSIONS[name];
    const inLibrary =
      library !== undefined &&
      elements(libraryManifest(modules, library), 'uses-permission').some((p) => permissionName(p['android:name']) === name);
    if (!inApp && !inLibrary) faults.push(`Android: the permission ${name} is missing`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (declared(name).some((p) => p['tools:node'] !== 'remove')) {
      faults.push(`Android: the permission ${name} is declared (block it in android.blockedPermissions)`);
    }
  }
  const providers = elements(manifest, 'provider');
  for (const { library, name } of LIBRARY_PROVIDERS) {
    if (!elements(libraryManifest(modules, library), 'provider').some((p) => p['android:name'] === name)) {
      faults.push(`Android: ${library}'s manifest no longer declares ${name}`);
    }
    if (providers.some((p) => (p['android:name'] ?? '').endsWith(name.replace(/^\./, '')))) {
      faults.push(`Android: ${name} is declared in the app's manifest as well as in ${library}'s`);
    }
  }
  const strings = fs.readFileSync(path.join(project, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1];
  if (style !== appJson.expo.userInterfaceStyle) {
    faults.push(`Android: the interface style is ${style ?? 'not set'}, not ${appJson.expo.userInterfaceStyle}`);
  }

  const iosFolder = path.join(project, 'ios', appJson.expo.name);
  const info = plist.parse(fs.readFileSync(path.join(iosFolder, 'Info.plist'), 'utf8'));
  for (const key of USAGE_TEXTS) {
    if (typeof info[key] !== 'string' || !/\p{Script=Han}/u.test(info[key])) faults.push(`iOS: ${key} is missing or not in Chinese`);
  }
  for (const key of UNUSED_USAGE_TEXTS) {
    if (key in info) faults.push(`iOS: ${key} is set, but the app does not use it`);
  }
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  if (!schemes.includes(GOOGLE_URL_SCHEME)) faults.push(`iOS: the Google sign-in URL scheme ${GOOGLE_URL_SCHEME} is missing`);
  return faults;
}

/** Runs the prebuild into a new folder with the app's configuration; returns that folder. */
function prebuild() {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-prebuild-'));
  for (const file of ['app.json', 'app.config.js', 'package.json', 'index.ts', 'tsconfig.json']) {
    fs.copyFileSync(path.join(ROOT, file), path.join(project, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: SAMPLE_GOOGLE_IOS_CLIENT_ID,
    },
  });
  return project;
}

function main() {
  const project = prebuild();
  try {
    const appJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
    const faults = checkGenerated(project, path.join(ROOT, 'node_modules'), appJson);
    for (const fault of faults) console.error(fault);
    if (faults.length > 0) process.exit(1);
    console.log('native configuration: as the app needs');
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

if (require.main === module) main();

module.exports = { checkGenerated, GOOGLE_URL_SCHEME };
