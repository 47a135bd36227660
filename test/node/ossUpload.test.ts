// The object-store upload of the gateway against the stand-in's bucket.

import { controlClient } from '../../devserver/control';
import { OSS_FORM_PARTS } from '../../devserver/ossForm';
import { DEMO_MOBILE } from '../../devserver/seed';
import { startStandIn, type StandIn } from '../../devserver/server';
import { client } from '../../devserver/testing';
import { FetchTransport } from '../../src/net/HttpTransport';
import { HttpVisit } from '../../src/net/HttpVisit';
import { OssUtil } from '../../src/util/OssUtil';

jest.mock('../../src/platform/reachability', () => ({ isConnected: async () => true }));

// Local files of the test, by path; any other path cannot be read.
const mockFiles = new Map<string, Buffer>([['/data/x/y/pic.jpg', Buffer.from('\xff\xd8\xff\xe0 a small jpeg')]]);
// Node's FormData takes a Blob for a file, not an object with a uri, so this replacement builds
// one from the bytes in the map.
jest.mock('../../src/net/formFile', () => ({
  appendFormFile: async (form: FormData, field: string, file: { uri: string; name: string; type: string }) => {
    const data = mockFiles.get(file.uri);
    // An unknown path throws while the form is still being built, before anything is sent.
    if (!data) throw new Error(`cannot read ${file.uri}`);
    form.append(field, new Blob([new Uint8Array(data)], { type: file.type }), file.name);
  },
}));

interface Credential {
  id: string;
  secret: string;
  token: string;
}

let standIn: StandIn;
let sent: { url: string; form: FormData }[];
let credential: Credential;

beforeAll(async () => {
  standIn = await startStandIn(0);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await controlClient(standIn.url).reset();
  sent = [];
  HttpVisit.hostadress = standIn.url;
  // Set again for each test because one test below points it at an address that does not answer.
  HttpVisit.ossEndpoint = `${standIn.url}/oss`;
  const transport = new FetchTransport();
  HttpVisit.configure({
    isConnected: async () => true,
    transport: {
      send: (request) => {
        // Only form bodies are kept, so the sign-in and credential requests do not appear and the
        // first entry is the upload.
        if (request.body instanceof FormData) sent.push({ url: request.url, form: request.body });
        return transport.send(request);
      },
    },
  });
  const token = await client(standIn.url).signIn(DEMO_MOBILE);
  // Goes through HttpVisit, so the host address and the transport must be set by now.
  const reply = await HttpVisit.instance().requestPost<Credential>('/api/config/oss', { user_token: token });
  expect(reply.status).toBe(1);
  credential = reply.data;
});

/**
 * The overrides are spread last, so a test names only the value it wants to differ.
 */
const upload = (overrides: Partial<{ accessKeySecret: string; filePath: string }> = {}) =>
  HttpVisit.instance().uploadImageToOSS({
    accesskeyId: credential.id,
    accessKeySecret: credential.secret,
    stsToken: credential.token,
    filePath: '/data/x/y/pic.jpg',
    uploadName: '1600000000abc.jpg',
    ...overrides,
  });

describe('uploadImageToOSS', () => {
  it('sends the form in order, keeps the credential in memory and the picture lands in the bucket', async () => {
    expect(await upload()).toBe(1);
    const [{ url, form }] = sent;
    expect(url).toBe(`${standIn.url}/oss`);
    // forEach visits the parts in the order they were appended, and comparing arrays checks that
    // order as well as the names.
    const names: string[] = [];
    form.forEach((_, name) => names.push(name));
    expect(names).toEqual(OSS_FORM_PARTS);
    expect(form.get('Filename')).toBe('1600000000abc.jpg');
    // The key is the folder "article-image/" followed by the upload name. The file part keeps the
    // last piece of the local path instead, so /data/x/y/pic.jpg gives pic.jpg.
    expect(form.get('key')).toBe('article-image/1600000000abc.jpg');
    expect(form.get('success_action_status')).toBe('200');
    expect((form.get('file') as File).name).toBe('pic.jpg');
    expect([OssUtil.accesskeyId, OssUtil.accessKeySecret, OssUtil.stsToken]).toEqual([
      credential.id,
      credential.secret,
      credential.token,
    ]);
    // Reads the picture back under its key, so the test covers the stored bytes and not just the
    // reply.
    const stored = await fetch(`${standIn.url}/oss/article-image/1600000000abc.jpg`);
    expect(stored.status).toBe(200);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(mockFiles.get('/data/x/y/pic.jpg'));
  });

  it('resolves to 0 when the store refuses the signature (HTTP 403)', async () => {
    expect(await upload({ accessKeySecret: 'not the issued secret' })).toBe(0);
    // The 404 shows that the refused picture was not stored.
    expect((await fetch(`${standIn.url}/oss/article-image/1600000000abc.jpg`)).status).toBe(404);
  });

  it('resolves to 0 when the store cannot be reached', async () => {
    // Nothing is expected to listen on this port, so the connection fails. The caller gets the
    // same 0 as for a refusal.
    HttpVisit.ossEndpoint = 'http://127.0.0.1:9/oss';
    expect(await upload()).toBe(0);
  });

  it('fails with the reading failure when the picture cannot be read', async () => {
    // Unlike the store's failures, a reading failure rejects and does not become 0.
    await expect(upload({ filePath: '/data/gone.jpg' })).rejects.toThrow('cannot read /data/gone.jpg');
  });
});
