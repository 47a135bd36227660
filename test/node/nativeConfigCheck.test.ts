// The check of the generated native projects, over small projects that show each fault.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkGenerated, GOOGLE_URL_SCHEME } = require('../../scripts/check-native-config.js') as {
  /**
   * Returns one message for each fault, and an empty array when there is none.
   */
  checkGenerated: (project: string, modules: string, appJson: object) => string[];
  GOOGLE_URL_SCHEME: string;
};

const APP_JSON = { expo: { name: 'Orvane', userInterfaceStyle: 'light' } };
/**
 * The extra text goes in as it stands right after the name, so it must begin with a space.
 */
const permission = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * The faultless project from which each faulty one below differs in a single point. CAMERA is in
 * the picker library's manifest and not in the app's, so either place may supply it. The strings
 * are in single quotes, so ${applicationId} stays in the text as Gradle's placeholder and is not
 * filled in by JavaScript.
 */
const GOOD = {
  manifest: [
    permission('INTERNET'),
    permission('RECORD_AUDIO'),
    permission('REQUEST_INSTALL_PACKAGES'),
    permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"'),
    '<application android:name=".MainApplication"></application>',
  ].join('\n'),
  strings: '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
  info: {
    NSMicrophoneUsageDescription: '录制卡片音频时需要使用麦克风',
    NSCameraUsageDescription: '拍照上传图片',
    NSPhotoLibraryUsageDescription: '从相册选择图片',
    CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.orvane.app', GOOGLE_URL_SCHEME] }],
  } as Record<string, unknown>,
  pickerManifest: permission('CAMERA'),
  fileSystemManifest: '<provider android:name=".FileSystemFileProvider" android:authorities="${applicationId}.FileSystemFileProvider"/>',
};
type Project = typeof GOOD;

let folder: string;
// Each test gets a folder of its own, so files written for one project cannot hide a fault in the
// next.
beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'native-config-'))));
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function write(file: string, text: string) {
  // Joining ".." gives the parent folder. The recursive option creates the whole path and accepts
  // one that exists.
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, text);
}

/**
 * Writes the project to disk in the layout of the generated native folders and returns what the
 * check finds there.
 */
function faultsOf(project: Project): string[] {
  const main = join(folder, 'android', 'app', 'src', 'main');
  write(join(main, 'AndroidManifest.xml'), `<manifest>\n${project.manifest}\n</manifest>`);
  write(join(main, 'res', 'values', 'strings.xml'), `<resources>${project.strings}</resources>`);
  // A text value becomes a string element. Any other value is taken as a list of URL types, of
  // which only the first is written, so a project here can carry only one such entry.
  const entries = Object.entries(project.info).map(([key, value]) =>
    typeof value === 'string'
      ? `<key>${key}</key><string>${value}</string>`
      : `<key>${key}</key><array><dict><key>CFBundleURLSchemes</key><array>${(value as { CFBundleURLSchemes: string[] }[])[0].CFBundleURLSchemes.map((s) => `<string>${s}</string>`).join('')}</array></dict></array>`,
  );
  write(join(folder, 'ios', 'Orvane', 'Info.plist'), `<?xml version="1.0"?><plist version="1.0"><dict>${entries.join('')}</dict></plist>`);
  // The library manifests are written under the temporary folder too, so the result does not
  // depend on the installed packages.
  const modules = join(folder, 'node_modules');
  write(join(modules, 'expo-image-picker', 'android', 'src', 'main', 'AndroidManifest.xml'), `<manifest>${project.pickerManifest}</manifest>`);
  write(join(modules, 'expo-file-system', 'android', 'src', 'main', 'AndroidManifest.xml'), `<manifest>${project.fileSystemManifest}</manifest>`);
  return checkGenerated(folder, modules, APP_JSON);
}

describe('the native configuration check', () => {
  it('finds nothing wrong in a project as the app needs it', () => {
    expect(faultsOf(GOOD)).toEqual([]);
  });

  // Each row gives the parts to replace and a piece of the expected message. An empty string
  // removes a part's content altogether.
  it.each<[string, Partial<Project>, string]>([
    ['a missing permission', { manifest: GOOD.manifest.replace(permission('RECORD_AUDIO'), '') }, 'RECORD_AUDIO is missing'],
    ['the camera in neither manifest', { pickerManifest: '' }, 'CAMERA is missing'],
    ['an overlay permission that is not blocked', { manifest: GOOD.manifest.replace(' tools:node="remove"', '') }, 'SYSTEM_ALERT_WINDOW is declared'],
    [
      'the file provider declared twice',
      { manifest: `${GOOD.manifest}\n<provider android:name="expo.modules.filesystem.FileSystemFileProvider"/>` },
      'declared in the app\'s manifest as well',
    ],
    ['the library without its file provider', { fileSystemManifest: '' }, 'no longer declares .FileSystemFileProvider'],
    ['no interface style on Android', { strings: '' }, 'interface style is not set'],
    ['a usage text in English', { info: { ...GOOD.info, NSCameraUsageDescription: 'Allow camera' } }, 'NSCameraUsageDescription is missing or not in Chinese'],
    ['an unused Face ID text', { info: { ...GOOD.info, NSFaceIDUsageDescription: 'Allow Face ID' } }, 'NSFaceIDUsageDescription is set'],
    ['no Google URL scheme', { info: { ...GOOD.info, CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.orvane.app'] }] } }, 'URL scheme'],
  ])('reports %s', (_case, change, fault) => {
    // The spread is shallow: a changed "info" replaces the whole object, which is why those rows
    // spread GOOD.info themselves.
    const faults = faultsOf({ ...GOOD, ...change });
    // Exactly one, so a single fault must not set off a second message.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });
});
