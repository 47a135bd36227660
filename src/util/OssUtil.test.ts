/*
 * Checks OssUtil against Node's own HMAC and Base64 decoding, so the expected values do not come
 * from the libraries that OssUtil itself uses.
 */
import { createHmac } from 'node:crypto';

import { OssUtil } from './OssUtil';

describe('OssUtil', () => {
  it('holds the fixed policy in Base64', () => {
    expect(JSON.parse(Buffer.from(OssUtil.policy, 'base64').toString('utf8'))).toEqual({
      expiration: '2069-05-22T03:15:00.000Z',
      conditions: [['content-length-range', 0, 1048576000]],
    });
  });

  it('signs the Base64 policy with HMAC-SHA1 of the secret, the same on every call', () => {
    // The non-ASCII letter makes the digests agree only if the secret is turned into bytes as
    // UTF-8.
    const expected = createHmac('sha1', 'sëcret/42').update(OssUtil.policy, 'utf8').digest('base64');
    expect(OssUtil.instance.getSignature('sëcret/42')).toBe(expected);
    expect(OssUtil.instance.getSignature('sëcret/42')).toBe(expected);
    expect(OssUtil.instance.getSignature('other')).not.toBe(expected);
  });

  it.each([
    ['/data/x/y/pic.jpg', 'pic.jpg'],
    ['pic.jpg', 'pic.jpg'],
    ['file:///cache/ImageManipulator/a.jpeg', 'a.jpeg'],
    ['/trailing/', ''],
  ])('names the picture at %s %s', (path, name) => {
    expect(OssUtil.instance.getImageNameByPath(path)).toBe(name);
  });
});
