// The post picture's road: pick, crop to 16:9, shrink a large file, fetch a credential, upload
// to the object store. Its toasts are the only feedback, failures included.

import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import { AliyunOSSConfig } from '../../model/AliyunOSSConfig';
import { HttpVisit } from '../../net/HttpVisit';
import { pictureTools, type PictureSource } from '../../platform/picture';
import { Settings } from '../../settings';
import { CommonUtils } from '../../util/CommonUtils';
import { logException } from '../../util/log';
import { CommonWidget } from '../CommonWidget';

/** Files of this length or more are compressed before the upload. */
export const COMPRESS_FROM_BYTES = 524_288;
const QUALITY_STEPS = [98, 78, 58, 38, 18];
/** How often a picture still too large at the lowest quality is halved in width. */
const MAX_HALVINGS = 3;

const UPLOAD_FAILED = '上传失败，请重试！';
const PICK_FAILED = '图片选择失败！';

/** The path of the file to upload: the file itself, or a compressed copy when it is large. */
export async function compressFileToList(path: string): Promise<string> {
  if ((await pictureTools.length(path)) < COMPRESS_FROM_BYTES) return path;
  CommonWidget.showFlutterToast('图片压缩中');
  let output = path;
  for (const quality of QUALITY_STEPS) {
    output = await pictureTools.encodeJpeg(path, quality / 100, 1);
    if ((await pictureTools.length(output)) < COMPRESS_FROM_BYTES) return output;
  }
  for (let halving = 1; halving <= MAX_HALVINGS; halving += 1) {
    output = await pictureTools.encodeJpeg(path, QUALITY_STEPS[QUALITY_STEPS.length - 1] / 100, 0.5 ** halving);
    if ((await pictureTools.length(output)) < COMPRESS_FROM_BYTES) return output;
  }
  return output;
}

/** The path's extension with its "."; the cropper and compressor write JPEG, so ".jpg" when the name has none. */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '.jpg' : name.slice(dot);
}

/** Whole seconds of the time, rounded up, then 10 random characters and the file's extension. */
export function uploadNameFor(path: string, nowMs: number = Date.now()): string {
  return `${Math.ceil(nowMs / 1000)}${CommonUtils.randomString(10)}${extensionOf(path)}`;
}

/** The picture's public address once stored under the name. */
export const publicAddressOf = (uploadName: string): string => `${Settings.pictureAddressPrefix}article-image/${uploadName}`;

/**
 * Runs the whole road for the source; resolves to the public address, or null when nothing was
 * uploaded. Every failure on the way is told by a toast and leaves the old picture; it never rejects.
 */
export async function getImage(source: PictureSource): Promise<string | null> {
  let picked: string | null;
  try {
    picked = await pictureTools.pick(source);
  } catch (error) {
    logException(error);
    CommonWidget.showFlutterToast(PICK_FAILED);
    return null;
  }
  if (picked === null) return null;
  try {
    const address = await cropAndUpload(picked);
    if (address !== null) CommonWidget.showFlutterToast('图片上传成功');
    return address;
  } catch (error) {
    logException(error);
    CommonWidget.showFlutterToast(UPLOAD_FAILED);
    return null;
  }
}

/** The credential's three texts; null when one is missing, and a field of another kind throws. */
function credentialOf(data: unknown): { id: string; secret: string; token: string } | null {
  const { id, secret, token } = AliyunOSSConfig.fromJson(data);
  return id !== null && secret !== null && token !== null ? { id, secret, token } : null;
}

/** Crop, shrink and upload; null when the crop was cancelled. A failure rejects. */
async function cropAndUpload(picked: string): Promise<string | null> {
  const cropped = await pictureTools.crop(picked, { aspect: 1 / 0.5625, quality: 0.1, title: '编辑图片' });
  if (cropped === null) return null;
  const uploadPath = await compressFileToList(cropped);
  const uploadName = uploadNameFor(uploadPath);
  const token = await LocalStorage.get(USER_TOKEN);
  const reply = await HttpVisit.instance().requestPost('/api/config/oss', { user_token: token });
  if (reply.status !== 1) throw new Error(`the credential was refused (status ${reply.status})`);
  const credential = credentialOf(reply.data);
  if (credential === null) throw new TypeError('the credential reply lacks its texts');
  const result = await HttpVisit.instance().uploadImageToOSS({
    accesskeyId: credential.id,
    accessKeySecret: credential.secret,
    stsToken: credential.token,
    filePath: uploadPath,
    uploadName,
  });
  if (result !== 1) throw new Error('the object store did not take the picture');
  return publicAddressOf(uploadName);
}
