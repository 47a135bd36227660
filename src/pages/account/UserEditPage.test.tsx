/*
 * Renders the profile editor inside a real native stack, with the HTTP layer, the picture tools
 * and the log replaced, and checks what is posted, stored, toasted and shown. The page tests set
 * up the fake picks and replies first, then go through openEditor, which pushes the editor over a
 * small opener page so that closing it can be observed. The module variables are filled anew
 * before each test, so the provider, the toast list and the recorded calls belong to one test
 * only. The last group calls pictureExtension directly, without a page.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AVATAR_URL, LocalStorage, USER_NICKNAME, USER_TOKEN } from '../../local/LocalStorage';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { Toast } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { fakePictures, pictureTools } from '../../platform/picture/fake';
import { UserInfoProvider } from '../../provider/UserInfoProvider';
import { pictureExtension } from './profileEdit';
import { UserEditPage } from './UserEditPage';
import { renderWithProviders, settle } from '../../../test/test-utils';

jest.mock('../../util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));
// The page gets the same fake module that the tests import, so picks set on fakePictures reach the
// page and its calls can be read back.
jest.mock('../../platform/picture', () => jest.requireActual('../../platform/picture/fake'));
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only if the name starts with "mock". The variable is read inside instance(), by which
 * time it has been assigned.
 */
const mockRequestPost = jest.fn();
jest.mock('../../net/HttpVisit', () => ({ HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) } }));
// the file part as the text of its description, so that the form can be read back in order
jest.mock('../../net/formFile', () => ({
  // The JSON text makes key order count: the upload test expects uri, name, type in that order.
  appendFormFile: async (form: FormData, field: string, file: object) => form.append(field, JSON.stringify(file)),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
let userInfo: UserInfoProvider;
let toasts: string[];

/**
 * Passes a null avatarUrl, so the editor starts with the default picture in these tests.
 */
function Opener({ navigation }: ScreenProps<'/main_page'>) {
  return (
    <Pressable onPress={() => navigation.push('user_edit', { nickname: '演示用户', avatarUrl: null })}>
      <Text>ACCOUNT TAB</Text>
    </Pressable>
  );
}

/**
 * Reads userInfo when called, so it must run after beforeEach. Waiting for the title makes sure
 * the pushed page is there before a test touches it.
 */
async function openEditor() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="/main_page" component={Opener} />
      <Stack.Screen name="user_edit" component={UserEditPage} />
    </Stack.Navigator>,
    { notifiers: { userInfo } },
  );
  fireEvent.press(screen.getByText('ACCOUNT TAB'));
  await screen.findByText('修改用户信息');
}

const nicknameField = () => screen.getByLabelText('用户名');

// mockReset drops the prepared replies as well as the recorded calls, so a reply from one test
// cannot answer the next. AVATAR_URL is removed because the failure tests expect to find null
// there.
beforeEach(async () => {
  mockRequestPost.mockReset();
  fakePictures.reset();
  userInfo = new UserInfoProvider();
  // The spy only records; the provider's real getUserInfo still runs.
  jest.spyOn(userInfo, 'getUserInfo');
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m));
  await LocalStorage.save(USER_TOKEN, 'tok-1');
  await LocalStorage.remove(AVATAR_URL);
});

// The overlay store lives at module level and outlasts a rendered tree, so a dialog or sheet left
// open would otherwise be seen by the next test.
afterEach(() => {
  for (const route of overlayStore.getSnapshot().routes) route.close();
});

describe('the nickname', () => {
  it('an empty one only shows the alert, which a tap beside it closes', async () => {
    await openEditor();
    fireEvent.changeText(nicknameField(), '');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(screen.getByText('用户名不能为空')).toBeTruthy();
    expect(screen.getByText('请输入用户名')).toBeTruthy();
    expect(mockRequestPost).not.toHaveBeenCalled();
    // The barrier is the area beside the alert; the tap closes the alert alone and the editor
    // stays.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    expect(screen.queryByText('用户名不能为空')).toBeNull();
    expect(screen.getByText('修改用户信息')).toBeTruthy();
  });

  // Only the exact empty string is refused, so two spaces pass the check and must arrive untrimmed
  // both in the request and in storage.
  it('is sent as typed, spaces too; once taken it is stored, the profile reread and the page closed', async () => {
    mockRequestPost.mockResolvedValue(new ComRespModel(1, '修改成功', ''));
    await openEditor();
    fireEvent.changeText(nicknameField(), '  ');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(mockRequestPost).toHaveBeenCalledWith('/api/login_verification/updatePersonalProfile', {
      nickname: '  ',
      user_token: 'tok-1',
    });
    expect(toasts).toEqual(['修改成功']);
    expect(await LocalStorage.get(USER_NICKNAME)).toBe('  ');
    expect(userInfo.getUserInfo).toHaveBeenCalled();
    expect(screen.getByText('ACCOUNT TAB')).toBeTruthy();
    expect(screen.queryByText('修改用户信息')).toBeNull();
  });

  // The old nickname is stored beforehand so that a wrong overwrite would show: after the refusal
  // it must still be "演示用户", not "新名字".
  it('a refused one leaves the page open with the reply\'s info', async () => {
    mockRequestPost.mockResolvedValue(new ComRespModel(0, '用户名不能超过30个字', ''));
    await LocalStorage.save(USER_NICKNAME, '演示用户');
    await openEditor();
    fireEvent.changeText(nicknameField(), '新名字');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(toasts).toEqual(['用户名不能超过30个字']);
    expect(screen.getByText('修改用户信息')).toBeTruthy();
    expect(await LocalStorage.get(USER_NICKNAME)).toBe('演示用户');
  });
});

describe('the picture', () => {
  // Goes through the source sheet. The last settle lets the picking, cropping and upload that
  // follow the tap finish before the test looks at results.
  async function choose(action: '拍照' | '从相册选择') {
    fireEvent.press(screen.getByLabelText('更换头像'));
    await settle();
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText(action));
    await settle();
  }

  it('is cropped square at quality 10 and uploaded as upload1 with its extension; once stored it shows', async () => {
    fakePictures.picks = ['file:///cache/photo.png'];
    mockRequestPost.mockResolvedValue(new ComRespModel(1, '上传成功', 'http://host/uploads/a.jpg'));
    await openEditor();
    await choose('从相册选择');
    // The fake logs each call as text, so this one comparison checks the order of the steps and
    // their arguments.
    expect(fakePictures.calls).toEqual(['pick gallery', 'crop file:///cache/photo.png 1.0000 0.1']);
    const [path, form] = mockRequestPost.mock.calls[0] as [string, FormData];
    expect(path).toBe('/api/uploads/image');
    // The entries come out in the order they were appended, so field order is checked too. The
    // name ends in .jpg although photo.png was picked, because the extension is taken from the
    // cropped file.
    expect([...(form as unknown as Iterable<[string, string]>)]).toEqual([
      ['imgFile', JSON.stringify({ uri: 'file:///cache/photo-cropped.jpg', name: 'upload1.jpg', type: 'image/jpeg' })],
      ['ask', 'headportra'],
      ['user_token', 'tok-1'],
    ]);
    expect(toasts).toEqual(['正在上传图片，请稍后', '上传成功']);
    expect(await LocalStorage.get(AVATAR_URL)).toBe('http://host/uploads/a.jpg');
    expect(userInfo.getUserInfo).toHaveBeenCalled();
    expect(screen.getByTestId('user-edit-avatar').props.source).toEqual({ uri: 'http://host/uploads/a.jpg' });
  });

  it('a refused upload keeps the old picture and shows the reply\'s info', async () => {
    fakePictures.picks = ['file:///cache/photo.jpg'];
    mockRequestPost.mockResolvedValue(new ComRespModel(0, '不支持的图片格式', ''));
    await openEditor();
    // The source object is kept to be compared by identity later: toBe passes only if the page
    // still shows the very same source.
    const before = screen.getByTestId('user-edit-avatar').props.source;
    await choose('拍照');
    expect(fakePictures.calls[0]).toBe('pick camera');
    expect(toasts).toEqual(['正在上传图片，请稍后', '不支持的图片格式']);
    expect(await LocalStorage.get(AVATAR_URL)).toBeNull();
    expect(screen.getByTestId('user-edit-avatar').props.source).toBe(before);
  });

  // Code 1 alone is not enough: the data must be a non-empty string to count as an address. In
  // these cases the reply's own "头像上传成功" must not appear, and the failure text is shown instead.
  it.each([
    ['null', null],
    ['missing', undefined],
    ['a list', ['http://host/uploads/a.jpg']],
    ['a number', 17],
    ['empty', ''],
  ])('an accepted reply whose address is %s is a failure: nothing stored, the old picture kept', async (_, data) => {
    fakePictures.picks = ['file:///cache/photo.jpg'];
    mockRequestPost.mockResolvedValue(new ComRespModel(1, '头像上传成功', data));
    await openEditor();
    const before = screen.getByTestId('user-edit-avatar').props.source;
    await choose('从相册选择');
    expect(toasts).toEqual(['正在上传图片，请稍后', '上传失败，请重试！']);
    expect(await LocalStorage.get(AVATAR_URL)).toBeNull();
    expect(userInfo.getUserInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId('user-edit-avatar').props.source).toBe(before);
  });

  // A null pick and a picker error both give the failure toast, while a cancelled crop is silent.
  // Its empty toast list also shows that "正在上传图片，请稍后" comes only after the crop.
  it.each([
    ['nothing picked', null, false, ['图片选择失败！']],
    ['the crop cancelled', 'file:///cache/photo.jpg', true, []],
    ['the picker failed', new Error('the camera permission was refused'), false, ['图片选择失败！']],
  ])('%s: no upload', async (_case, pick, cancelCrop, expected) => {
    fakePictures.picks = [pick];
    fakePictures.cancelCrop = cancelCrop;
    await openEditor();
    await choose('从相册选择');
    expect(mockRequestPost).not.toHaveBeenCalled();
    expect(toasts).toEqual(expected);
  });

  it('a failed crop shows "图片选择失败！" and uploads nothing', async () => {
    fakePictures.picks = ['file:///cache/photo.jpg'];
    // Rejects a single call, after which the fake's own crop is used again.
    jest.spyOn(pictureTools, 'crop').mockRejectedValueOnce(new Error('Cannot find image data'));
    await openEditor();
    await choose('拍照');
    expect(mockRequestPost).not.toHaveBeenCalled();
    expect(toasts).toEqual(['图片选择失败！']);
  });
});

// Only a dot in the last path segment counts. In my.photos/shot.png the folder's dot is ignored
// and the result is .png; the blob address has dots in its host but none after the last slash, so
// it falls back to .jpg.
describe('pictureExtension', () => {
  it.each([
    ['file:///data/cache/cropped.jpg', '.jpg'],
    ['file:///data/my.photos/shot.png', '.png'],
    ['blob:http://127.0.0.1:8081/0b6f1c2e-9d2a-4c1e', '.jpg'],
  ])('%s gives %s', (path, extension) => {
    expect(pictureExtension(path)).toBe(extension);
  });
});
