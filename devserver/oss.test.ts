/*
 * Exercises the object-store upload from credential to stored picture. Before each test a
 * signed-in user is issued a credential, and the form builder signs the fixed policy with its
 * secret. A correct form must be stored and readable at its key; the altered ones must be refused,
 * with 403 when a value is wrong and 400 when the fields are missing or out of order. After a
 * refusal the default key is fetched to show that nothing was stored there.
 */
import { createHmac } from 'node:crypto';

import { DEMO_MOBILE } from './seed';
import { standInForTests } from './testing';

const t = standInForTests();

interface Credential {
  id: string;
  secret: string;
  token: string;
  time: string;
}

/**
 * The signature is computed over this base64 text, not over the JSON, so the same string must be
 * both signed and sent. Its expiration lies far ahead to keep it valid during the tests.
 */
const POLICY = Buffer.from(
  JSON.stringify({ expiration: '2069-05-22T03:15:00.000Z', conditions: [['content-length-range', 0, 1048576000]] }),
).toString('base64');
/**
 * A well-formed policy that differs from the signed one; sent with the old signature, it must
 * fail.
 */
const OTHER_POLICY = Buffer.from('{"expiration":"2099-01-01T00:00:00Z"}').toString('base64');
const PICTURE = Buffer.from('\x89PNG\r\n\x1a\n not really a picture');

/**
 * Builds a valid form by default. Overrides replace values after signing, so a changed policy
 * keeps the signature of the original one; reshape changes only which fields are sent and in what
 * order.
 */
function form(
  credential: Credential,
  overrides: Record<string, string> = {},
  reshape: (names: string[]) => string[] = (names) => names,
): FormData {
  const fields: Record<string, string> = {
    Filename: '1700000000abcdefghij.png',
    key: 'article-image/1700000000abcdefghij.png',
    policy: POLICY,
    OSSAccessKeyId: credential.id,
    success_action_status: '200',
    signature: createHmac('sha1', credential.secret).update(POLICY).digest('base64'),
    'x-oss-security-token': credential.token,
    ...overrides,
  };
  const body = new FormData();
  // FormData keeps the order of appending, which the malformed cases depend on. The file goes
  // last, after the fields.
  for (const name of reshape(Object.keys(fields))) body.append(name, fields[name]);
  body.append('file', new Blob([PICTURE], { type: 'image/png' }), 'picked.png');
  return body;
}

describe('object-store uploads', () => {
  let credential: Credential;
  beforeEach(async () => {
    const reply = await t.api.post('/api/config/oss', { user_token: await t.api.signIn(DEMO_MOBILE) });
    expect(reply.status).toBe(1);
    credential = reply.data as Credential;
  });

  it('stores a form signed with the issued secret and serves it at the public prefix', async () => {
    const res = await fetch(`${t.standIn.url}/oss`, { method: 'POST', body: form(credential) });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const stored = await fetch(`${t.standIn.url}/oss/article-image/1700000000abcdefghij.png`);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(PICTURE);
  });

  // Each case spoils one value and leaves the rest valid, so the 403 can be traced to that value.
  it.each([
    ['signed with another secret', () => ({ signature: createHmac('sha1', 'guess').update(POLICY).digest('base64') })],
    ['with a policy changed after signing', () => ({ policy: OTHER_POLICY })],
    ['with an unknown access key id', () => ({ OSSAccessKeyId: 'STS.unknown' })],
    ['with another security token', () => ({ 'x-oss-security-token': 'other' })],
    ['with a key outside the picture folder', () => ({ key: 'index.html' })],
  ])('refuses a form %s', async (_, overrides) => {
    const res = await fetch(`${t.standIn.url}/oss`, { method: 'POST', body: form(credential, overrides()) });
    expect(res.status).toBe(403);
    expect((await fetch(`${t.standIn.url}/oss/article-image/1700000000abcdefghij.png`)).status).toBe(404);
  });

  // The values stay correct here and only the list of names changes. In the second case slice(2)
  // drops Filename and key, the filter removes the old signature, and the result runs Filename,
  // key, signature, policy and then the rest.
  it.each([
    ['without its "Filename"', (names: string[]) => names.filter((n) => n !== 'Filename')],
    ['with "signature" before "policy"', (names: string[]) => ['Filename', 'key', 'signature', ...names.slice(2).filter((n) => n !== 'signature')]],
  ])('refuses a form %s as malformed', async (_, reshape) => {
    const res = await fetch(`${t.standIn.url}/oss`, { method: 'POST', body: form(credential, {}, reshape) });
    expect(res.status).toBe(400);
    expect((await fetch(`${t.standIn.url}/oss/article-image/1700000000abcdefghij.png`)).status).toBe(404);
  });

  it('issues credentials only to a signed-in user', async () => {
    expect(await t.api.post('/api/config/oss', { user_token: null })).toMatchObject({ status: 0 });
  });
});
