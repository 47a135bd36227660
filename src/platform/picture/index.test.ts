// The phones' picture tools over the installed libraries' own JavaScript: expo-file-system on its
// in-memory file system (the package's own mock), expo-image-picker and expo-image-manipulator
// over native modules that answer as their iOS sources do.

import { Directory, File, Paths } from 'expo-file-system';

import { pictureTools } from '.';

// expo-image-picker's native module: the camera rejects unless its permission was granted first.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => {
  // Held inside the factory because Jest hoists it above the file's own variables, and exported so
  // that tests can steer it. cameraAnswer is what a permission request will answer; cameraGranted
  // is whether one has been granted.
  const state = { cameraAnswer: 'granted', cameraGranted: false };
  const permission = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });
  return {
    __esModule: true,
    state,
    default: {
      requestCameraPermissionsAsync: jest.fn(async () => {
        state.cameraGranted = state.cameraAnswer === 'granted';
        return permission(state.cameraAnswer);
      }),
      launchCameraAsync: jest.fn(async () => {
        // Depends on the flag that the permission request sets, so a launch without an earlier
        // request rejects.
        if (!state.cameraGranted) throw new Error('Missing camera or camera roll permission');
        return { canceled: false, assets: [{ uri: 'file:///mock/cache/ImagePicker/camera.jpg' }] };
      }),
      launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///mock/cache/ImagePicker/gallery.jpg' }] })),
    },
  };
});
const { state: camera, default: nativePicker } = jest.requireMock('expo-image-picker/src/ExponentImagePicker') as {
  state: { cameraAnswer: string; cameraGranted: boolean };
  default: Record<'requestCameraPermissionsAsync' | 'launchCameraAsync' | 'launchImageLibraryAsync', jest.Mock>;
};

// expo-image-manipulator's native module: a saved picture is a new file in a cache folder of its own.
jest.mock('expo-image-manipulator/src/NativeImageManipulatorModule', () => {
  // Required here because the hoisted factory cannot use the file's imports.
  const { Directory: Dir, File: F, Paths: P } = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
  const resized: { width: number }[] = [];
  const context = (uri: string) => ({
    resize(size: { width: number }) {
      resized.push(size);
      // Returns the context so that calls can be chained.
      return this;
    },
    // The rendered size is fixed at 1600 by 900, whatever resize was asked for; the scaling test
    // counts on that width.
    renderAsync: async () => ({
      width: 1600,
      height: 900,
      saveAsync: async ({ compress }: { compress: number }) => {
        const folder = new Dir(P.cache, 'ImageManipulator');
        if (!folder.exists) folder.create();
        // The quality goes into both the name and the byte count: cropped.jpg at 0.58 becomes
        // cropped-q58.jpg with 58 bytes. Rounding is needed because 0.58 * 100 comes out just
        // below 58 in floating point.
        const output = new F(folder, `${new F(uri).name.replace(/\.jpg$/, '')}-q${Math.round(compress * 100)}.jpg`);
        output.write(new Uint8Array(Math.round(compress * 100)));
        return { uri: output.uri, width: 1600, height: 900 };
      },
    }),
  });
  return { __esModule: true, resized, default: { manipulate: context } };
});

const { resized } = jest.requireMock('expo-image-manipulator/src/NativeImageManipulatorModule') as { resized: { width: number }[] };

/**
 * The prototype above File.prototype is where move is replaced, so that every File inherits the
 * mock.
 */
const nativeFile = Object.getPrototypeOf(File.prototype) as { move: File['move']; moveSync: File['moveSync'] };

beforeEach(() => {
  resized.length = 0;
  // The in-memory file system outlives a test, and a re-encoded file left in posts could make a
  // later move fail because its destination exists.
  for (const folder of [new Directory(Paths.document, 'posts'), new Directory(Paths.cache, 'ImageManipulator')]) {
    if (folder.exists) folder.delete();
  }
  camera.cameraGranted = false;
  camera.cameraAnswer = 'granted';
  // Forgets the calls so that the checks for calls not made start from none; the mocked
  // implementations stay.
  jest.clearAllMocks();
  // as on the phones, a move ends on a later turn, and only then does the file's address change
  jest.spyOn(nativeFile, 'move').mockImplementation(function (this: File, destination, options) {
    // The promise is built by hand because an error thrown inside setImmediate would not reject
    // it; the catch passes it on. Code that reads the file's address without awaiting the move
    // still gets the old one in the cache.
    return new Promise<void>((resolve, reject) => {
      setImmediate(() => {
        try {
          this.moveSync(destination, options);
          resolve();
        } catch (error) {
          reject(error);
        }
      });
    });
  });
});

/** A picture of `length` bytes in a folder of the documents. */
function picture(name: string, length: number): File {
  const folder = new Directory(Paths.document, 'posts');
  if (!folder.exists) folder.create();
  const file = new File(folder, name);
  file.write(new Uint8Array(length));
  return file;
}

describe('encodeJpeg', () => {
  it('hands on the re-encoded file once it has been moved beside the picture it came from', async () => {
    const source = picture('cropped.jpg', 900_000);
    const output = await pictureTools.encodeJpeg(source.uri, 0.58, 1);
    expect(output).toBe('file:///mock/document/posts/cropped-q58.jpg');
    expect(new File(output).exists).toBe(true);
    // 58 is the byte count the mock writes at quality 0.58, which tells the result from the
    // 900,000-byte source.
    await expect(pictureTools.length(output)).resolves.toBe(58);
  });

  it('scales the width by the factor, and keeps the size at 1', async () => {
    const source = picture('cropped.jpg', 900_000);
    await pictureTools.encodeJpeg(source.uri, 0.18, 0.25);
    await pictureTools.encodeJpeg(source.uri, 0.38, 1);
    // 1600 * 0.25 gives 400. The second call, at factor 1, adds no entry, so no resize was
    // requested for it.
    expect(resized).toEqual([{ width: 400 }]);
  });

  it('fails when the move fails, rather than hand on a file that is not there', async () => {
    const source = picture('cropped.jpg', 900_000);
    // Takes the name that quality 0.98 leads to, so moveSync throws on the existing destination
    // and the rejection has to come out of encodeJpeg.
    picture('cropped-q98.jpg', 1);
    await expect(pictureTools.encodeJpeg(source.uri, 0.98, 1)).rejects.toThrow('Destination already exists');
  });
});

describe('pick', () => {
  it('asks for the camera permission before it opens the camera', async () => {
    // The mocked camera rejects until permission is granted, so a resolved pick already proves the
    // order.
    await expect(pictureTools.pick('camera')).resolves.toBe('file:///mock/cache/ImagePicker/camera.jpg');
    expect(nativePicker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('rejects a refused permission without opening the camera', async () => {
    camera.cameraAnswer = 'denied';
    // The mocked launch would fail with a different message, so this one shows that the refusal
    // itself was reported.
    await expect(pictureTools.pick('camera')).rejects.toThrow('refused');
    expect(nativePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the gallery without asking', async () => {
    await expect(pictureTools.pick('gallery')).resolves.toBe('file:///mock/cache/ImagePicker/gallery.jpg');
    expect(nativePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
