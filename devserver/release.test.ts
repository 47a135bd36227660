/*
 * Follows an app update from the release check to the download. The first test reads the seeded
 * release, then changes the iOS one through the control client and checks what the public route
 * reports. The second fetches the package whole and in part, and opens the store page.
 */
import { controlClient } from './control';
import { standInForTests } from './testing';

const t = standInForTests();

const releaseFor = (platform: string) =>
  t.api.get('/api/apprelease/getreleaseInfo', { package_name: 'com.orvane.app', platform });

describe('release check and update package', () => {
  it('offers the seed release with addresses on the stand-in, and a changed one once told', async () => {
    expect(await releaseFor('android')).toEqual({
      status: 1,
      info: '',
      data: { version_id: '1.0.0', content: '首个正式版本。', url: `${t.standIn.url}/downloads/orvane-1.0.0.apk` },
    });
    const control = controlClient(t.standIn.url);
    await control.offerRelease({ platform: 'ios', version_id: '1.2.10', content: '修复了已知问题' });
    expect((await releaseFor('ios')).data).toEqual({
      version_id: '1.2.10',
      content: '修复了已知问题',
      url: `${t.standIn.url}/app/orvane`,
    });
    // This offer leaves out content, and the text of the previous one must remain: fields not sent
    // are kept.
    await control.offerRelease({ platform: 'ios', version_id: '2.0.0', url: 'https://example.invalid/store' });
    expect((await releaseFor('ios')).data).toMatchObject({ content: '修复了已知问题', url: 'https://example.invalid/store' });
    // the android release is untouched
    expect((await releaseFor('android')).data).toMatchObject({ version_id: '1.0.0' });
  });

  it('serves the package for the download, in ranges too, and the store page', async () => {
    const whole = await fetch(`${t.standIn.url}/downloads/orvane-1.2.10.apk`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = Buffer.from(await whole.arrayBuffer());
    // An APK is a ZIP archive, and these four bytes open a ZIP's first entry.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('PK\x03\x04');
    expect(Number(whole.headers.get('content-length'))).toBe(bytes.length);

    // Byte ranges include both ends, so 0-3 asks for four bytes.
    const part = await fetch(`${t.standIn.url}/downloads/orvane-1.2.10.apk`, { headers: { Range: 'bytes=0-3' } });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer()).toString('latin1')).toBe('PK\x03\x04');

    // A name that is not a package must not be answered with package bytes.
    expect((await fetch(`${t.standIn.url}/downloads/notes.txt`)).status).toBe(404);
    const store = await fetch(`${t.standIn.url}/app/orvane`);
    expect(await store.text()).toContain('最新版本：1.0.0');
  });
});
