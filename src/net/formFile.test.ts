// The three uploads' forms as the phones send them: React Native's FormData with Expo's own form
// patch, encoded by Expo's fetch (jest-expo replaces that patch with a no-op, so the real one is
// installed here). Files live on expo-file-system's in-memory file system (the package's mock).

import { Directory, File, Paths } from 'expo-file-system';

import { OSS_FORM_PARTS } from '../../devserver/ossForm';

import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { uploadAvatar } from '../pages/account/profileEdit';
import { fakePictures } from '../platform/picture/fake';
import { FakeRecorder } from '../platform/recorder/fake';
import type { UserInfoProvider } from '../provider/UserInfoProvider';
import { AudioRecordState } from '../widget/audio_record/audioRecordState';
import { HttpVisit } from './HttpVisit';
import type { TransportRequest } from './HttpTransport';
import { settle } from '../../test/test-utils';

// The fake stands in for the whole picture module, so the fakePictures imported above is the
// object that the upload code picks from.
jest.mock('../platform/picture', () => jest.requireActual('../platform/picture/fake'));
jest.mock('../platform/audio', () => ({ createPlayer: jest.fn() }));
jest.mock('../platform/recorder', () => ({ createRecorder: jest.fn() }));
jest.mock('../platform/documentPicker', () => ({ pickDocument: jest.fn() }));

// (typed by hand: Expo's sources do not pass this project's type check)
const PhoneFormData = jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData').default;
// Must run before any form is built, because it patches the class that beforeAll makes global.
jest.requireActual<{ installFormDataPatch(formData: typeof FormData): void }>('expo/src/winter/FormData').installFormDataPatch(PhoneFormData);
const { normalizeBodyInitAsync } = jest.requireActual<{
  normalizeBodyInitAsync(body: FormData): Promise<{ body: Uint8Array | null; overriddenHeaders?: [string, string][] }>;
}>('expo/src/winter/fetch/RequestUtils');

interface Part {
  name: string;
  filename?: string;
  type?: string;
  /** The part's body, as Latin-1 text (one character a byte). */
  body: string;
}

/** The parts of the form, read back from the body that Expo's fetch would send. */
async function sentParts(form: FormData): Promise<Part[]> {
  // The boundary is made during encoding, so it has to be read from the content type returned
  // along with the body.
  const { body, overriddenHeaders } = await normalizeBodyInitAsync(form);
  const boundary = /boundary=(.+)$/.exec(String(overriddenHeaders?.[0]?.[1]))?.[1];
  // Latin-1 maps each byte to one character, so binary parts survive the text splitting below;
  // UTF-8 would replace invalid bytes.
  const text = Buffer.from(body as Uint8Array).toString('latin1');
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // A chunk still has the line break after its delimiter and the one before the next, two
      // characters each. Only the first blank line ends the headers; the rest is joined again
      // because a body may hold the same sequence.
      const [head, ...rest] = chunk.slice(2, -2).split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /content-type: (.*)/.exec(head)?.[1],
        body: rest.join('\r\n\r\n'),
      };
    });
}

/** A file of the given bytes on the phone's file system. */
function phoneFile(folder: string, name: string, bytes: number[]): File {
  // beforeEach deletes the uploads folder, so the first file of a test creates it again.
  const directory = new Directory(Paths.cache, folder);
  if (!directory.exists) directory.create();
  const file = new File(directory, name);
  file.write(new Uint8Array(bytes));
  return file;
}
const latin1 = (bytes: number[]) => Buffer.from(bytes).toString('latin1');

let sent: TransportRequest[];
let replyText: string;
/**
 * Saved while the module loads, before beforeAll replaces the global, so that afterAll can put it
 * back.
 */
const nodeFormData = globalThis.FormData;

beforeAll(() => {
  // The upload code looks up FormData when it runs, both to build a form and, in isFormData, to
  // recognise one. Swapping the global keeps the two in agreement; a form of another class would
  // be sent through JSON.stringify by HttpVisit.
  globalThis.FormData = PhoneFormData;
});
afterAll(() => {
  globalThis.FormData = nodeFormData;
});

beforeEach(async () => {
  const uploads = new Directory(Paths.cache, 'uploads');
  if (uploads.exists) uploads.delete();
  sent = [];
  // Status 1 is what makes HttpVisit pass `data` on; with any other status the envelope's data
  // would be the empty text and the address would be lost.
  replyText = JSON.stringify({ status: 1, info: '上传成功', data: 'http://host/uploads/f1' });
  // HttpVisit is one shared instance, so this transport stays in place between tests. It reads
  // `replyText` at each send, which lets a test change the reply after this setup.
  HttpVisit.configure({
    transport: {
      send: async (request) => {
        sent.push(request);
        return { status: 200, text: replyText };
      },
    },
    isConnected: async () => true,
  });
  fakePictures.reset();
  await LocalStorage.save(USER_TOKEN, 'tok-1');
});

/**
 * Values above 0x7f would be altered by a pass through UTF-8 text, so an equal body shows that the
 * raw bytes were sent.
 */
const CLIP = [0x00, 0xff, 0x0d, 0x0a, 0x41];
const PHOTO = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];

it('a card clip goes as its bytes under "upload1" and its extension', async () => {
  const clip = phoneFile('uploads', 'recording-7.m4a', CLIP);
  const recorder = new FakeRecorder();
  const onSaved = jest.fn();
  const state = new AudioRecordState(onSaved, jest.fn(), { recorder, newPlayer: jest.fn(), pick: jest.fn() });
  recorder.emitStop(clip.uri);
  state.save();
  // save() hands back nothing to wait for here, so the pending promises must run before `sent[0]`
  // is read.
  await settle();
  expect(await sentParts(sent[0].body as FormData)).toEqual([
    { name: 'imgFile', filename: 'upload1.m4a', type: 'audio/mp4', body: latin1(CLIP) },
  ]);
  expect(onSaved).toHaveBeenCalledWith('http://host/uploads/f1');
  state.dispose();
});

it('the profile picture goes as its bytes under "upload1.jpg", then "ask" and the token', async () => {
  // Only the cropped name exists on the file system while the pick below names photo.jpg, so the
  // expected bytes can come only from the cropped file.
  phoneFile('uploads', 'photo-cropped.jpg', PHOTO);
  fakePictures.picks = ['file:///mock/cache/uploads/photo.jpg'];
  const userInfo = { getUserInfo: jest.fn(async () => undefined) } as unknown as UserInfoProvider;
  await expect(uploadAvatar('gallery', userInfo)).resolves.toBe('http://host/uploads/f1');
  // The array fixes the order of the parts as well. Plain fields come back with `filename` and
  // `type` undefined, which toEqual treats as absent.
  expect(await sentParts(sent[0].body as FormData)).toEqual([
    { name: 'imgFile', filename: 'upload1.jpg', type: 'image/jpeg', body: latin1(PHOTO) },
    { name: 'ask', body: 'headportra' },
    { name: 'user_token', body: 'tok-1' },
  ]);
});

it('a post picture goes to the object store as its bytes under its own file name, after the signed fields', async () => {
  const picture = phoneFile('uploads', 'pic.jpg', PHOTO);
  // uploadImageToOSS does not look at the reply's text: a send that resolves is enough for the
  // result 1.
  replyText = '';
  await expect(
    HttpVisit.instance().uploadImageToOSS({
      accesskeyId: 'STS.id',
      accessKeySecret: 'secret',
      stsToken: 'sts',
      filePath: picture.uri,
      uploadName: '1600000000abc.jpg',
    }),
  ).resolves.toBe(1);
  const parts = await sentParts(sent[0].body as FormData);
  expect(parts.map((part) => part.name)).toEqual(OSS_FORM_PARTS);
  // The file part is named after the local path, pic.jpg, while `uploadName` goes only into the
  // "Filename" and "key" fields.
  expect(parts.at(-1)).toEqual({ name: 'file', filename: 'pic.jpg', type: 'image/jpeg', body: latin1(PHOTO) });
});

it('a file that cannot be read fails before anything is sent', async () => {
  // The file is appended outside the try block of uploadImageToOSS, so a read failure rejects
  // instead of becoming the 0 that stands for a failed transport.
  await expect(
    HttpVisit.instance().uploadImageToOSS({
      accesskeyId: 'STS.id',
      accessKeySecret: 'secret',
      stsToken: 'sts',
      filePath: 'file:///mock/cache/uploads/gone.jpg',
      uploadName: '1600000000abc.jpg',
    }),
  ).rejects.toThrow('File does not exist');
  expect(sent).toEqual([]);
});
