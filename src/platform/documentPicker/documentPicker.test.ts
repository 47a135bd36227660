/*
 * Checks how pickDocument turns the native picker's answers into one picked file or null, with
 * expo-document-picker's JavaScript in between. Each test sets the native answer first, since the
 * mock is reset before each.
 */
import { pickDocument } from '.';

// expo-document-picker's own JavaScript over its native module
jest.mock('expo-document-picker/build/ExpoDocumentPicker', () => ({ __esModule: true, default: { getDocumentAsync: jest.fn() } }));
const native = jest.requireMock('expo-document-picker/build/ExpoDocumentPicker').default as { getDocumentAsync: jest.Mock };

const ASSET = { uri: 'file:///data/user/0/com.orvane.app/cache/DocumentPicker/a1.m4a', name: '朗读.m4a', size: 2048, lastModified: 0 };

beforeEach(() => native.getDocumentAsync.mockReset());

describe('the file chooser on the phones', () => {
  it('asks for one file of the given types, copied into the cache', async () => {
    // A cancelled answer is enough, as this test looks at the request alone.
    native.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    await pickDocument(['audio/*']);
    expect(native.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: ['audio/*'], copyToCacheDirectory: true, multiple: false }));
  });

  // ASSET has no mimeType, so the second row falls through the file's type, also absent, to null.
  // In the last row assets[0] is undefined, which counts as nothing chosen.
  it.each([
    ['a chosen file', { canceled: false, assets: [{ ...ASSET, mimeType: 'audio/mp4' }] }, { uri: ASSET.uri, name: '朗读.m4a', mimeType: 'audio/mp4' }],
    ['a file of unknown type', { canceled: false, assets: [ASSET] }, { uri: ASSET.uri, name: '朗读.m4a', mimeType: null }],
    ['a cancelled choice', { canceled: true, assets: null }, null],
    ['an empty answer', { canceled: false, assets: [] }, null],
  ])('gives %s', async (_case, answer, picked) => {
    native.getDocumentAsync.mockResolvedValue(answer);
    await expect(pickDocument(['audio/*'])).resolves.toEqual(picked);
  });

  it('gives nothing when the picker refuses, as for a second pick while one is open', async () => {
    // pickDocument catches the rejection and logs it, so its caller can't tell it from a cancelled
    // choice.
    native.getDocumentAsync.mockRejectedValue(Object.assign(new Error('Different document picking in progress'), { code: 'ERR_PICKING_IN_PROGRESS' }));
    await expect(pickDocument(['audio/*'])).resolves.toBeNull();
  });
});
