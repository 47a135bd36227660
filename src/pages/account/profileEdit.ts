// The profile editor's two changes: a new picture (pick, square crop, upload) and a new nickname.

import { FetchDataBloc } from '../../blocs/FetchDataBloc';
import { AVATAR_URL, LocalStorage, USER_NICKNAME, USER_TOKEN } from '../../local/LocalStorage';
import { HttpVisit } from '../../net/HttpVisit';
import { appendFormFile } from '../../net/formFile';
import { UPLOAD_FAILED, uploadedAddress } from '../../net/uploadedAddress';
import { withLoading } from '../../overlay';
import { pictureTools, type PictureSource } from '../../platform/picture';
import type { UserInfoProvider } from '../../provider/UserInfoProvider';
import { debugLog, logException } from '../../util/log';
import { showLargeToast } from '../../widget/showLargeToast';

const PICK_FAILED = '图片选择失败！';

/**
 * The extension of a picture's address with its ".", taken from its last path segment; ".jpg"
 * (the cropper writes JPEG) when that has none, as a web blob: address never has.
 */
export function pictureExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '.jpg' : name.slice(dot);
}

/**
 * Picks a picture from the source, crops it square and uploads it as the profile picture.
 * Resolves to the stored picture's address, or null when nothing was stored.
 */
export async function uploadAvatar(source: PictureSource, userInfo: UserInfoProvider): Promise<string | null> {
  let picked: string | null = null;
  let cropped: string | null = null;
  try {
    picked = await pictureTools.pick(source);
    if (picked !== null) cropped = await pictureTools.crop(picked, { aspect: 1, quality: 0.1, title: '编辑图片' });
  } catch (error) {
    // a refused camera, a failed picker or crop: told as nothing picked
    logException(error);
    picked = null;
  }
  if (picked === null) {
    showLargeToast(PICK_FAILED);
    return null;
  }
  if (cropped === null) return null;
  showLargeToast('正在上传图片，请稍后');
  const name = `upload1${pictureExtension(cropped)}`;
  debugLog(name);
  const token = await LocalStorage.get(USER_TOKEN);
  const form = new FormData();
  try {
    await appendFormFile(form, 'imgFile', { uri: cropped, name, type: 'image/jpeg' });
  } catch (error) {
    logException(error);
    showLargeToast(UPLOAD_FAILED);
    return null;
  }
  form.append('ask', 'headportra');
  form.append('user_token', token ?? '');
  const reply = await HttpVisit.instance().requestPost<unknown>('/api/uploads/image', form);
  const stored = uploadedAddress(reply);
  if (stored !== null) {
    await LocalStorage.save(AVATAR_URL, stored);
    void userInfo.getUserInfo();
  }
  // an accepted reply without an address is a failure, whatever its info says
  showLargeToast(reply.status === 1 && stored === null ? UPLOAD_FAILED : reply.info);
  return stored;
}

/**
 * Sends the nickname as typed (an empty one is the caller's to refuse); true when the server
 * took it, which is then stored.
 */
export async function saveNickname(nickname: string, userInfo: UserInfoProvider): Promise<boolean> {
  const reply = await withLoading(async () =>
    FetchDataBloc.newInstance().updatePersonalProfile(nickname, await LocalStorage.get(USER_TOKEN)),
  );
  showLargeToast(reply.info);
  if (reply.status !== 1) return false;
  await LocalStorage.save(USER_NICKNAME, nickname);
  void userInfo.getUserInfo();
  return true;
}
