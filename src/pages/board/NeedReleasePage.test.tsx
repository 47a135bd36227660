/*
 * Drives the post editor from an opener screen, with requests and uploads mocked and a fake in
 * place of the platform's picture tools. `openEditor` stores the parameters, mounts the stack and
 * opens the editor; the tests then type, pick and save, and check the request bodies, the fake's
 * call log and the collected toasts. The last two groups call the upload helpers directly, without
 * a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { fakePictures, pictureTools } from '../../platform/picture/fake';
import { CommonWidget } from '../../widget/CommonWidget';
import { compressFileToList, uploadNameFor } from '../../widget/release/pictureUpload';
import { PageStack, renderPageStack } from '../../../test/pageStack';
import { NeedReleasePage } from './NeedReleasePage';
import { publishedCallbacks } from '../../util/pageCallbacks';

jest.mock('../../util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));
// `requireActual` hands the page the same module that this test imports, so picks and lengths set
// on `fakePictures` are the ones the page meets.
jest.mock('../../platform/picture', () => jest.requireActual('../../platform/picture/fake'));
/**
 * Posts and uploads are recorded apart, so a test can tell a failure before the upload from one
 * during it.
 */
const mockRequestPost = jest.fn();
const mockUpload = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost, uploadImageToOSS: mockUpload }) },
}));

const ok = (data: unknown = '') => new ComRespModel(1, '', data);
/**
 * The first three values reach the upload as `accesskeyId`, `accessKeySecret` and `stsToken`.
 * Failure cases below send it with a wrong or missing field.
 */
const CREDENTIAL = { id: 'STS.id', secret: 'the-secret', token: 'the-token', time: '2026-12-26 18:00:00' };
let toasts: string[];

beforeEach(async () => {
  mockRequestPost.mockReset();
  mockUpload.mockReset();
  fakePictures.reset();
  toasts = [];
  jest.spyOn(CommonWidget, 'showFlutterToast').mockImplementation((m) => void toasts.push(m));
  await LocalStorage.save(USER_TOKEN, 'tok-1');
});


function Opener({ navigation }: ScreenProps<'/main_page'>) {
  return (
    <Pressable onPress={() => navigation.navigate('need_release', openWith)}>
      <Text>OPENER</Text>
    </Pressable>
  );
}
/**
 * Read when the opener is pressed, not when it is drawn, so `openEditor` has to fill it before the
 * press.
 */
let openWith: RootStackParamList['need_release'];

/**
 * Without parameters the editor starts a new post. The heading waited for is the same for a new
 * post and for a change, so this serves both.
 */
async function openEditor(params: RootStackParamList['need_release'] = {}) {
  openWith = params;
  renderPageStack(
    <>
      <PageStack.Screen name="/main_page" component={Opener} />
      <PageStack.Screen name="need_release" component={NeedReleasePage} />
    </>,
  );
  fireEvent.press(screen.getByText('OPENER'));
  await screen.findByText('发布需求');
}

/**
 * The hint remains a property of the field after text is entered, so this also finds fields that
 * were filled beforehand.
 */
function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

/**
 * The defaults pass every check, so a bare `fill()` is enough to save.
 */
function fill(name = '做一门课', details = '要二十张卡片', contact = 'wx-1') {
  type('请输入需求名称', name);
  type('请输入需求详情', details);
  type('请输入微信号', contact);
}

describe('saving', () => {
  // Each row fills one field more than the row before. The first row has three empty fields yet
  // expects one message, so checking must stop at the first failure.
  it.each([
    ['', '', '', '需求名称不能为空'],
    ['名', '', '', '需求详情不能为空'],
    ['名', '详情', '', '微信沟通不能为空'],
  ])('checks the texts in order: %j %j %j gives only "%s"', async (name, details, contact, message) => {
    await openEditor();
    fill(name, details, contact);
    await act(async () => fireEvent.press(screen.getByText('发布')));
    expect(toasts).toEqual([message]);
    expect(mockRequestPost).not.toHaveBeenCalled();
  });

  it('publishes a new post with the keys in order, spaces as typed and no picture as null, then closes and tells the opener', async () => {
    mockRequestPost.mockResolvedValue(ok({ id: 505 }));
    const onPublished = jest.fn();
    await openEditor({ publishedKey: publishedCallbacks.keep(onPublished) });
    // Three spaces count as a name: only an empty text is refused, and nothing is trimmed on the
    // way out.
    fill('   ', '要二十张卡片', 'wx-1');
    await act(async () => fireEvent.press(screen.getByText('发布')));
    expect(mockRequestPost).toHaveBeenCalledTimes(1);
    const [path, body] = mockRequestPost.mock.calls[0];
    expect(path).toBe('/api/article/create');
    // Comparing entries checks the order of the keys as well, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['cid', 1],
      ['user_token', 'tok-1'],
      ['title', '   '],
      ['content', '要二十张卡片'],
      ['wechat', 'wx-1'],
      ['image_url', null],
    ]);
    await screen.findByText('OPENER');
    expect(onPublished).toHaveBeenCalledTimes(1);
  });

  it('sends one post for a double tap on "发布"', async () => {
    // Holds the promise's `resolve`, so the test decides when the reply arrives. The `!` is sound
    // because a promise runs its function at once, which sets `answer` as soon as the promise is
    // built. Both taps therefore land while the first request is still open.
    let answer!: (reply: ComRespModel) => void;
    mockRequestPost.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openEditor();
    fill();
    fireEvent.press(screen.getByText('发布'));
    fireEvent.press(screen.getByText('发布'));
    await act(async () => answer(ok({ id: 505 })));
    await screen.findByText('OPENER');
    expect(mockRequestPost).toHaveBeenCalledTimes(1);
  });

  it('does not close the page below when the editor was left while the save ran', async () => {
    let answer!: (reply: ComRespModel) => void;
    mockRequestPost.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onPublished = jest.fn();
    await openEditor({ publishedKey: publishedCallbacks.keep(onPublished) });
    fill();
    fireEvent.press(screen.getByText('发布'));
    // The editor is left with the save unanswered. The opener must still be told of the post, but
    // a second step back would take the opener itself away.
    fireEvent.press(screen.getByLabelText('返回'));
    await screen.findByText('OPENER');
    await act(async () => answer(ok({ id: 505 })));
    expect(screen.getByText('OPENER')).toBeTruthy();
    expect(onPublished).toHaveBeenCalledTimes(1);
  });

  it('saves a change with "保存", the kind preset from the post and "id" last', async () => {
    mockRequestPost.mockResolvedValue(ok());
    // Texts that aren't touched go out as they came in, and the kind is the post's 2 where a new
    // post starts with 1.
    await openEditor({ articleId: 503, cid: 2, title: '旧名', content: '旧详情', wechat: 'wx-old', imageUrl: 'http://x/oss/article-image/a.jpg' });
    expect(screen.getByText('发布需求')).toBeTruthy();
    type('请输入需求名称', '新名');
    await act(async () => fireEvent.press(screen.getByText('保存')));
    const [path, body] = mockRequestPost.mock.calls[0];
    expect(path).toBe('/api/article/edit');
    expect(Object.entries(body)).toEqual([
      ['cid', 2],
      ['user_token', 'tok-1'],
      ['title', '新名'],
      ['content', '旧详情'],
      ['wechat', 'wx-old'],
      ['image_url', 'http://x/oss/article-image/a.jpg'],
      ['id', 503],
    ]);
  });

  it('keeps the editor open with everything typed after a refusal, and may be tapped again', async () => {
    // The replies are used in order: the first tap is refused, the second accepted. The refusal's
    // own text is what the user sees.
    mockRequestPost.mockResolvedValueOnce(new ComRespModel(0, '需求名称不能超过30个字', '')).mockResolvedValueOnce(ok());
    await openEditor();
    fill();
    fireEvent.press(screen.getByText('求制作课程'));
    await act(async () => fireEvent.press(screen.getByText('发布')));
    expect(toasts).toEqual(['需求名称不能超过30个字']);
    expect(screen.getByDisplayValue('做一门课')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('发布')));
    expect(mockRequestPost).toHaveBeenCalledTimes(2);
    // The kind chosen before the refusal is still in the second request, so the choice survives
    // along with the texts.
    expect(mockRequestPost.mock.calls[1][1].cid).toBe(2);
  });

  it.each([
    ['the name at 30 characters', '请输入需求名称', 30],
    ['the details at 1000', '请输入需求详情', 1000],
  ])('stops %s, counting an emoji as one in the cap and the counter', async (_name, hint, max) => {
    await openEditor();
    const field = () => screen.getByPlaceholderText(hint);
    // An emoji takes two UTF-16 units, so these 15 have a `length` of 30. A counter based on
    // `length` would show 30 where 15 is expected.
    type(hint, '😀'.repeat(15));
    expect(field().props.value).toBe('😀'.repeat(15));
    expect(screen.getByText(`15/${max}`)).toBeTruthy();
    // One letter and 30 emoji make 31 characters, of which the letter and 29 emoji stay. The
    // leading letter matters: a cut after 30 units would keep 14 emoji and split the next in half.
    type(hint, `a${'😀'.repeat(max)}`);
    expect(field().props.value).toBe(`a${'😀'.repeat(max - 1)}`);
    expect(screen.getByText(`${max}/${max}`)).toBeTruthy();
  });

  it('leaves the contact unlimited', async () => {
    await openEditor();
    expect(screen.getByPlaceholderText('请输入微信号').props.maxLength).toBeUndefined();
  });
});

describe('the picture', () => {
  // The result is queued before the sheet opens, because the picker takes it as soon as the entry
  // is tapped. Null stands for a user who picked nothing.
  async function pickFromGallery(picked: string | null) {
    fakePictures.picks.push(picked);
    fireEvent.press(screen.getByTestId('image-set'));
    fireEvent.press(await screen.findByText('从相册选择'));
  }

  it('crops to 16:9, uploads under a fresh name with the credential and then posts its public address', async () => {
    // The credential and the post both go through `requestPost`, so the reply is chosen by path.
    mockRequestPost.mockImplementation(async (path: string) => (path === '/api/config/oss' ? ok(CREDENTIAL) : ok()));
    mockUpload.mockResolvedValue(1);
    await openEditor();
    expect(screen.getByText('添加图片')).toBeTruthy();
    await pickFromGallery('file:///picked/photo.png');
    await screen.findByText('更换图片');
    expect(toasts).toEqual(['图片上传成功']);
    // 1.7778 is 16 / 9 to four places.
    expect(fakePictures.calls).toEqual(['pick gallery', 'crop file:///picked/photo.png 1.7778 0.1']);
    expect(fakePictures.crops[0].title).toBe('编辑图片');
    expect(mockRequestPost).toHaveBeenCalledWith('/api/config/oss', { user_token: 'tok-1' });
    const upload = mockUpload.mock.calls[0][0];
    expect(upload).toMatchObject({
      accesskeyId: 'STS.id',
      accessKeySecret: 'the-secret',
      stsToken: 'the-token',
      filePath: 'file:///picked/photo-cropped.jpg',
    });
    // Ten digits, then ten letters or digits. The extension is that of the cropped file, so a
    // picked .png goes up as .jpg.
    expect(upload.uploadName).toMatch(/^\d{10}[0-9a-zA-Z]{10}\.jpg$/);
    fill();
    await act(async () => fireEvent.press(screen.getByText('发布')));
    // The last call is the post; the request for the credential came earlier.
    const body = mockRequestPost.mock.calls.at(-1)[1];
    expect(body.image_url).toBe(`http://127.0.0.1:8787/oss/article-image/${upload.uploadName}`);
  });

  // The number is how many uploads are expected: 0 when the failure comes before the upload, 1
  // when the upload itself fails.
  it.each<[string, () => void, number]>([
    ['the credential is refused', () => mockRequestPost.mockResolvedValue(new ComRespModel(0, '请先登录', '')), 0],
    ['the store refuses the upload', () => {
      mockRequestPost.mockResolvedValue(ok(CREDENTIAL));
      mockUpload.mockResolvedValue(0);
    }, 1],
    ['the credential\'s fields are not texts', () => mockRequestPost.mockResolvedValue(ok({ ...CREDENTIAL, id: 42 })), 0],
    ['the credential lacks a field', () => mockRequestPost.mockResolvedValue(ok({ id: 'STS.id', secret: 'the-secret' })), 0],
    ['the credential is not an object', () => mockRequestPost.mockResolvedValue(ok(null)), 0],
    ['the crop fails', () => jest.spyOn(pictureTools, 'crop').mockRejectedValueOnce(new Error('Cannot find image data')), 0],
    ['the compression fails', () => {
      // 900,000 bytes is over the limit of 524,288, so the file has to be compressed and the
      // failing encoder is reached.
      fakePictures.lengths.set('file:///picked/photo-cropped.jpg', 900_000);
      jest.spyOn(pictureTools, 'encodeJpeg').mockRejectedValueOnce(new Error('Could not save the image'));
    }, 0],
    ['the upload\'s code fails to load', () => {
      mockRequestPost.mockResolvedValue(ok(CREDENTIAL));
      mockUpload.mockRejectedValue(new Error('Loading chunk 3 failed'));
    }, 1],
  ])('shows "上传失败，请重试！" and keeps the old picture when %s', async (_, arrange, uploads) => {
    arrange();
    await openEditor({ articleId: 503, title: 'a', content: 'b', wechat: 'c', imageUrl: 'http://x/old.jpg' });
    await pickFromGallery('file:///picked/photo.jpg');
    await waitFor(() => expect(toasts.at(-1)).toBe('上传失败，请重试！'));
    // The note about compressing comes before the failure in the case with the large file, so it
    // is left out. Exactly one failure message must remain.
    expect(toasts.filter((t) => t !== '图片压缩中')).toEqual(['上传失败，请重试！']);
    expect(mockUpload).toHaveBeenCalledTimes(uploads);
    expect(screen.getByTestId('image-set-picture').props.source).toEqual({ uri: 'http://x/old.jpg' });
  });

  it('shows "图片选择失败！" when the picker fails, and keeps the old picture', async () => {
    await openEditor({ articleId: 503, title: 'a', content: 'b', wechat: 'c', imageUrl: 'http://x/old.jpg' });
    // An error in the queue makes the picker itself fail. The single entry expected in the call
    // log shows that no crop was tried.
    fakePictures.picks.push(new Error('the camera permission was refused'));
    fireEvent.press(screen.getByTestId('image-set'));
    fireEvent.press(await screen.findByText('相机拍照'));
    await waitFor(() => expect(toasts).toEqual(['图片选择失败！']));
    expect(fakePictures.calls).toEqual(['pick camera']);
    expect(screen.getByTestId('image-set-picture').props.source).toEqual({ uri: 'http://x/old.jpg' });
  });

  it('does nothing when nothing is picked, and "取消" only closes the sheet', async () => {
    await openEditor();
    await pickFromGallery(null);
    fireEvent.press(screen.getByTestId('image-set'));
    fireEvent.press(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('相机拍照')).toBeNull());
    // The one call belongs to the first half of the test, so "取消" started no picker.
    expect(fakePictures.calls).toEqual(['pick gallery']);
    expect(mockRequestPost).not.toHaveBeenCalled();
  });
});

describe('compressFileToList', () => {
  // The limit is 512 × 1024 = 524,288 bytes. One byte less goes up as it is; exactly the limit is
  // already encoded again, first at quality 98.
  it.each([
    [524_287, 'file:///c/a.jpg', []],
    [524_288, 'file:///c/a-q98.jpg', ['图片压缩中']],
  ])('a file of %i bytes is uploaded as %s', async (length, expected, messages) => {
    fakePictures.lengths.set('file:///c/a.jpg', length);
    expect(await compressFileToList('file:///c/a.jpg')).toBe(expected);
    expect(toasts).toEqual(messages);
  });

  it('steps the quality down by 20 from 98 until the file is under 512 KiB', async () => {
    fakePictures.lengths.set('file:///c/a.jpg', 3_000_000);
    // At 98 and 78 the result is still 600,000 bytes, over the limit; at 58 it is 400,000 and the
    // search ends.
    for (const q of [98, 78]) fakePictures.lengths.set(`file:///c/a-q${q}.jpg`, 600_000);
    fakePictures.lengths.set('file:///c/a-q58.jpg', 400_000);
    expect(await compressFileToList('file:///c/a.jpg')).toBe('file:///c/a-q58.jpg');
    // Each attempt encodes the first file again, not the result before it, so the losses of
    // several rounds don't add up.
    expect(fakePictures.calls).toEqual(['encode file:///c/a.jpg 0.98 1', 'encode file:///c/a.jpg 0.78 1', 'encode file:///c/a.jpg 0.58 1']);
  });
});

describe('uploadNameFor', () => {
  // Milliseconds are rounded up to whole seconds: 1,600,000,000,001 gives 1600000001, while an
  // exact 1,600,000,000,000 stays 1600000000. The blob address has no extension and gets .jpg,
  // though its host contains dots, so taking whatever follows the last dot wouldn't do.
  it.each([
    ['file:///c/a-q58.jpg', 1_600_000_000_001, /^1600000001[0-9a-zA-Z]{10}\.jpg$/],
    ['file:///c/b.png', 1_600_000_000_000, /^1600000000[0-9a-zA-Z]{10}\.png$/],
    ['blob:http://127.0.0.1:19132/0b1c-22', 1_600_000_000_000, /^1600000000[0-9a-zA-Z]{10}\.jpg$/],
  ])('names %s at %i', (path, now, pattern) => {
    expect(uploadNameFor(path, now)).toMatch(pattern);
  });
});
