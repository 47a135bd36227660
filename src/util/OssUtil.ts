// The object store's upload policy and its signature. The policy never changes; the credential
// is the server's temporary one, held only in memory for the latest upload.

import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/sha1';
import { utf8ToBytes } from '@noble/hashes/utils';
import { fromByteArray } from 'base64-js';

export class OssUtil {
  /** The temporary access key id of the latest upload. */
  static accesskeyId = '';
  /** The temporary access key secret of the latest upload. */
  static accessKeySecret = '';
  /** The temporary security token of the latest upload. */
  static stsToken = '';

  private static readonly _policyText = JSON.stringify({
    expiration: '2069-05-22T03:15:00.000Z',
    conditions: [['content-length-range', 0, 1048576000]],
  });
  private static readonly _policyText_utf8 = utf8ToBytes(OssUtil._policyText);
  /** The Base64 form of the policy document, sent as the form's "policy". */
  static readonly policy = fromByteArray(OssUtil._policyText_utf8);
  private static readonly _policy_utf8 = utf8ToBytes(OssUtil.policy);

  private static shared: OssUtil | undefined;

  static get instance(): OssUtil {
    return OssUtil._getInstance();
  }

  private static _getInstance(): OssUtil {
    OssUtil.shared ??= new OssUtil();
    return OssUtil.shared;
  }

  private constructor() {}

  /** Base64 of the HMAC-SHA1 of the Base64 policy, keyed with the secret. */
  getSignature(accessKeySecret: string): string {
    return fromByteArray(hmac(sha1, utf8ToBytes(accessKeySecret), OssUtil._policy_utf8));
  }

  /** The text after the last "/" of the path; the whole path when it has none. */
  getImageNameByPath(filePath: string): string {
    return filePath.slice(filePath.lastIndexOf('/') + 1);
  }
}
