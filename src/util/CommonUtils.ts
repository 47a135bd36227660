// Device details, the application's version, random strings and the text of a network failure.

import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { HttpError, SocketError } from '../net/HttpError';
import { NotSuccessException } from '../net/NotSuccessException';
import * as Device from '../platform/device';
import { getRandomValues } from '../platform/random';
import * as secureStore from '../platform/secureStore';

/** [device name, system version, device id]: "login_device", "login_version", "login_id". */
export type DeviceDetails = [string | null, string | null, string | null];

/** The secure-store key of the iOS device id. */
export const LOGIN_ID_KEY = 'login_id';

export const RANDOM_ALPHABET = '0123456789qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** The comma is the ASCII comma. */
export const NETWORK_ERROR_TEXT = '网络连接异常,请检查网络或稍后重试';

/** The largest multiple of the alphabet's length that a byte can hold (62 * 4 = 248). */
const ACCEPT_BELOW = 256 - (256 % RANDOM_ALPHABET.length);

function messageOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && typeof (failure as { message?: unknown }).message === 'string') {
    return (failure as { message: string }).message;
  }
  return String(failure);
}

export class CommonUtils {
  /**
   * Android: [model, "", Android id]. iOS: [device name, system version, id], where the id is the
   * one stored under "login_id" in the secure store, or else the identifier for vendor, which is
   * then stored there (the result waits for the write). Other platforms (the web): three nulls.
   */
  static async getDeviceDetails(): Promise<DeviceDetails> {
    if (Platform.OS === 'android') {
      return [Device.modelName, '', Application.getAndroidId()];
    }
    if (Platform.OS === 'ios') {
      let id = await secureStore.getItem(LOGIN_ID_KEY);
      if (id === null || id === '') {
        id = await Application.getIosIdForVendorAsync();
        if (id !== null && id !== '') await secureStore.setItem(LOGIN_ID_KEY, id);
      }
      return [Device.deviceName, Device.osVersion, id];
    }
    return [null, null, null];
  }

  /** The installed application's version name; from the app config where the platform has none (web). */
  static async getAppVersion(): Promise<string> {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  }

  /**
   * The installed application's package name; where the platform has none (the web), the
   * identifier the app config names in "extra", which the web export keeps (it drops the
   * "android" and "ios" sections).
   */
  static getPackageName(): string {
    const extra: unknown = Constants.expoConfig?.extra?.applicationId;
    return Application.applicationId ?? (typeof extra === 'string' ? extra : null) ?? Constants.expoConfig?.android?.package ?? '';
  }

  /**
   * n characters drawn uniformly from the 62-character alphabet, from the platform's cryptographic
   * source (platform/random: expo-crypto on the phones, Web Crypto on the web): bytes of 248 and
   * above are thrown away so that each character has the same chance.
   */
  static randomString(n: number): string {
    let text = '';
    while (text.length < n) {
      const bytes = getRandomValues(new Uint8Array(Math.min(1024, Math.max(16, (n - text.length) * 2))));
      for (const byte of bytes) {
        if (byte >= ACCEPT_BELOW) continue;
        text += RANDOM_ALPHABET[byte % RANDOM_ALPHABET.length];
        if (text.length === n) break;
      }
    }
    return text;
  }

  /** The text to show for a failed network operation. */
  static getNetworkError(failure: unknown): string {
    if (failure instanceof HttpError) {
      switch (failure.kind) {
        case 'connectTimeout':
        case 'sendTimeout':
        case 'receiveTimeout':
          return NETWORK_ERROR_TEXT;
        case 'badResponse':
        case 'cancel':
          return failure.message;
        default:
          // decided by its cause, as the rows below; a failure without one shows its own message
          return failure.cause === undefined ? failure.message : CommonUtils.getNetworkError(failure.cause);
      }
    }
    if (failure instanceof NotSuccessException) return failure.message;
    if (failure instanceof SocketError) return NETWORK_ERROR_TEXT;
    return messageOf(failure);
  }
}
