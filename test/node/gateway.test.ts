// The gateway against the real stand-in server over loopback, through the real
// FetchTransport over Node's fetch.

import { controlClient, type FailureMode } from '../../devserver/control';
import { startStandIn, type StandIn } from '../../devserver/server';
import { ComRespModel } from '../../src/net/ComRespModel';
import { HttpError, SocketError } from '../../src/net/HttpError';
import { FetchTransport, maskQuery, type Timeouts } from '../../src/net/HttpTransport';
import { HttpVisit } from '../../src/net/HttpVisit';

// The reachability layer imports expo-network, which does not load in plain Node; every test
// injects its own answer anyway.
jest.mock('../../src/platform/reachability', () => ({ isConnected: async () => true }));
// the console test reads what the gateway writes
jest.unmock('../../src/util/log');

/**
 * A distinctive text, so that finding it anywhere in an error or a console line can only mean that
 * the token leaked.
 */
const TOKEN = 'tok-SECRET-4f9a1c77e2';

let standIn: StandIn;
let apiRequests: string[];
/**
 * Read at each request through the closure given to configure, so a test can go offline just by
 * setting it.
 */
let online: boolean;

const gateway = () => HttpVisit.instance();

let control: ReturnType<typeof controlClient>;

beforeAll(async () => {
  standIn = await startStandIn(0);
  control = controlClient(standIn.url);
  // A second listener beside the server's own handler: it only notes the method and address, and
  // does so for requests that are then failed as well.
  standIn.server.on('request', (req) => {
    if (req.url?.startsWith('/api/')) apiRequests.push(`${req.method} ${req.url}`);
  });
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // A failure set with control.fail stays in force for later requests to its path, so it has to be
  // cleared or it would reach into the next test.
  await control.reset();
  apiRequests = [];
  online = true;
  HttpVisit.hostadress = standIn.url;
  // The gateway is a single instance that keeps its configuration between tests. Both parts are
  // set again here because some tests replace just one of them and count on the other staying as
  // it is.
  HttpVisit.configure({ transport: new FetchTransport(), isConnected: async () => online });
});

describe('the instance', () => {
  it('is one for the whole run', () => {
    expect(HttpVisit.instance()).toBe(HttpVisit.instance());
  });
});

describe('no network', () => {
  it('resolves to status 2 "没有网络连接" and sends nothing, GET and POST', async () => {
    online = false;
    const get = await gateway().requestGet('/api/ping', { user_token: TOKEN });
    const post = await gateway().requestPost('/api/echo', { user_token: TOKEN });
    const list = await gateway().requestPost('/api/echo', [{ course_id: 1 }]);
    // The three replies cover a query, a map body and a list body; all must stop before the
    // transport, as the empty request list confirms.
    for (const reply of [get, post, list]) expect(reply.toJson()).toEqual({ status: 2, info: '没有网络连接', data: '' });
    expect(apiRequests).toEqual([]);
  });

  it('treats a reachability query that fails as "unknown" and sends', async () => {
    // The query rejects instead of answering false. Only a definite "not connected" may block a
    // request, since a broken check would otherwise cut off a working network.
    HttpVisit.configure({ isConnected: () => Promise.reject(new Error('no facility')) });
    const reply = await gateway().requestGet('/api/ping', {});
    expect(reply.status).toBe(1);
    expect(apiRequests).toHaveLength(1);
  });
});

describe('server replies', () => {
  it('status 1: the server envelope, data unchanged', async () => {
    const reply = await gateway().requestGet('/api/ping', {});
    expect(reply).toBeInstanceOf(ComRespModel);
    expect(reply.status).toBe(1);
    expect(reply.info).toBe('');
    expect(reply.data).toEqual({ started_at: standIn.state.startedAt });
  });

  it('status 1 with an empty info and an empty list as data keeps the empty list', async () => {
    // The echo path builds its reply from the status, info and data it is sent. When they are
    // absent, as in the "requests" tests, it answers status 1 with a description of the request as
    // data.
    const reply = await gateway().requestPost('/api/echo', { status: 1, info: '', data: [] });
    expect(reply.toJson()).toEqual({ status: 1, info: '', data: [] });
  });

  it('status 0 with info X and an object as data: 0, X, data dropped (POST and GET)', async () => {
    const post = await gateway().requestPost('/api/echo', { status: 0, info: '课程不存在', data: { id: 7 } });
    expect(post.toJson()).toEqual({ status: 0, info: '课程不存在', data: '' });
    const get = await gateway().requestGet('/api/echo', { status: 0, info: '拒绝' });
    expect(get.toJson()).toEqual({ status: 0, info: '拒绝', data: '' });
  });

  // 2 is the interesting case: the gateway uses it for its own failures, so a server that sends 2
  // must come out as 0 or it would look like a lost connection.
  it.each([-1, 2])('any other number (%p) is a refusal too', async (status) => {
    const reply = await gateway().requestPost('/api/echo', { status, info: 'no', data: { x: 1 } });
    expect(reply.toJson()).toEqual({ status: 0, info: 'no', data: '' });
  });

  it('a status written as the text "1" is a refusal with the reply\'s info', async () => {
    // One call covers both requests below, because the failure is not used up by the first.
    await control.fail('/api/echo', { mode: 'statusText' });
    const get = await gateway().requestGet('/api/echo', { info: '看这里' });
    expect(get.toJson()).toEqual({ status: 0, info: '看这里', data: '' });
    const post = await gateway().requestPost('/api/echo', { info: '看这里', data: { a: 1 } });
    expect(post.toJson()).toEqual({ status: 0, info: '看这里', data: '' });
  });
});

describe('requests', () => {
  it('GET sends the query map as the address query, values as texts', async () => {
    const reply = await gateway().requestGet<{ query: Record<string, string>; method: string }>('/api/echo', {
      start_row: 20,
      row_size: 20,
      keyword: '你好 & =?#',
      empty: null,
    });
    expect(reply.status).toBe(1);
    expect(reply.data.method).toBe('GET');
    // The number 20 arrives as "20" and null as an empty text. The keyword survives only if it is
    // percent-encoded: a bare "&" or "=" would split it and "#" would end the query.
    expect(reply.data.query).toEqual({ start_row: '20', row_size: '20', keyword: '你好 & =?#', empty: '' });
  });

  it('POST sends a map as JSON with the content type "application/json; charset=utf-8"', async () => {
    const reply = await gateway().requestPost<{ body: unknown; contentType: string }>('/api/echo', {
      user_token: 'abc',
      course_id: 3,
    });
    expect(reply.data.body).toEqual({ user_token: 'abc', course_id: 3 });
    expect(reply.data.contentType).toBe('application/json; charset=utf-8');
  });

  it('POST sends a list as JSON', async () => {
    const list = [{ course_id: 1, update_time: '2000-01-01 01:00:00' }];
    const reply = await gateway().requestPost<{ body: unknown }>('/api/echo', list);
    expect(reply.data.body).toEqual(list);
  });

  it('POST sends a multipart form with its own content type', async () => {
    const form = new FormData();
    form.append('user_token', 'abc');
    form.append('imgFile', new Blob(['RIFF....'], { type: 'audio/wav' }), 'clip.wav');
    const reply = await gateway().requestPost<{
      body: Record<string, string>;
      files: Record<string, { filename: string; contentType: string; text: string }>;
      contentType: string;
    }>('/api/echo', form);
    expect(reply.status).toBe(1);
    // The boundary in the header has to be the one used in the body, so the JSON content type must
    // not be set on a form; the server could not split the parts otherwise.
    expect(reply.data.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(reply.data.body).toEqual({ user_token: 'abc' });
    expect(reply.data.files.imgFile).toMatchObject({ filename: 'clip.wav', contentType: 'audio/wav', text: 'RIFF....' });
  });

  it('puts hostadress in front of the path unchanged', async () => {
    // The path already has a query, so the map has to be joined on with "&" and not with a second
    // "?".
    await gateway().requestGet('/api/echo?fixed=1', { more: 2 });
    expect(apiRequests).toEqual(['GET /api/echo?fixed=1&more=2']);
  });
});

describe('failures', () => {
  // What a case changes before its requests; whatever it leaves out stays as beforeEach set it,
  // with '/api/echo' as the path.
  type Arrange = { failure?: FailureMode; path?: string; timeouts?: Timeouts; noServer?: true };
  /** The reply expected; a failure's data is always "". */
  type Expected = { status: 1 } | { status: 2; info: string | RegExp };
  // The limits add up to one budget: 100 + 0 + 150 gives the 250 ms named in the expected time-out
  // text.
  const SHORT: Timeouts = { connectMs: 100, sendMs: 0, receiveMs: 150 };
  // The budget is 100 + 0 + 900 = 1000 ms, so a delay of 200 ms passes.
  const LONG: Timeouts = { connectMs: 100, sendMs: 0, receiveMs: 900 };
  // What GET answers for a failure of the transport: no text at all. POST puts the text of the
  // error into info, so most rows expect two different replies.
  const transportFailure: Expected = { status: 2, info: '' };

  // The two expected replies are for GET first and then POST, the order in which the test sends
  // them.
  it.each<[string, Arrange, Expected, Expected]>([
    ['HTTP 500', { failure: { mode: 'http500' } }, transportFailure, { status: 2, info: 'HttpError [badResponse]: Http status error [500]' }],
    ['an unknown path (HTTP 404)', { path: '/api/nothing-here' }, transportFailure, { status: 2, info: 'HttpError [badResponse]: Http status error [404]' }],
    ['a body that is not JSON', { failure: { mode: 'notJson' } }, { status: 2, info: '发生未知的错误' }, { status: 2, info: 'SyntaxError: the reply body is not JSON' }],
    ['a time-out', { failure: { mode: 'delay', ms: 1000 }, timeouts: SHORT }, transportFailure, { status: 2, info: 'HttpError [receiveTimeout]: no reply within 250 ms' }],
    ['a delay within the time-outs', { failure: { mode: 'delay', ms: 200 }, timeouts: LONG }, { status: 1 }, { status: 1 }],
    ['a dropped connection', { failure: { mode: 'drop' } }, transportFailure, { status: 2, info: /^HttpError \[other\]: fetch failed/ }],
    ['no server at the address', { noServer: true }, transportFailure, { status: 2, info: /^HttpError \[other\]: fetch failed: .*ECONNREFUSED/ }],
  ])('%s: GET and POST resolve as expected, neither waiting past its time-outs', async (_name, arrange, get, post) => {
    const path = arrange.path ?? '/api/echo';
    if (arrange.failure) await control.fail(path, arrange.failure);
    if (arrange.timeouts) HttpVisit.configure({ transport: new FetchTransport({ timeouts: arrange.timeouts }) });
    if (arrange.noServer) {
      // A server that was started and closed again leaves an address where nothing listens, so the
      // connection is refused at once instead of timing out.
      const closed = await startStandIn(0);
      await closed.close();
      HttpVisit.hostadress = closed.url;
    }
    const started = Date.now();
    // The second request starts only after the first has resolved, so their times add up.
    const replies = [await gateway().requestGet(path, {}), await gateway().requestPost(path, {})];
    // Two time-outs take about 2 x 250 = 500 ms and two short delays about 400 ms. If the limits
    // were ignored, a single delayed reply of 1000 ms would already break this.
    expect(Date.now() - started).toBeLessThan(900);
    [get, post].forEach((expected, i) => {
      const reply = replies[i];
      expect(reply.status).toBe(expected.status);
      if (expected.status === 1) return;
      expect(reply.data).toBe('');
      // An exact text where the gateway's own code words it fully, a pattern where Node adds
      // details of its own.
      if (typeof expected.info === 'string') expect(reply.info).toBe(expected.info);
      else expect(reply.info).toMatch(expected.info);
    });
  });
});

describe('the transport', () => {
  it('reports a broken connection as kind "other" with a SocketError cause', async () => {
    await control.fail('/api/echo', { mode: 'drop' });
    // The catch turns the rejection into a value. Should send resolve after all, the response
    // would fail the instance check below.
    const error = await new FetchTransport().send({ method: 'GET', url: `${standIn.url}/api/echo` }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('other');
    expect((error as HttpError).cause).toBeInstanceOf(SocketError);
  });

  it('reports an HTTP status outside 200 to 299 as "badResponse" with the status', async () => {
    await control.fail('/api/echo', { mode: 'http500' });
    const error = (await new FetchTransport().send({ method: 'GET', url: `${standIn.url}/api/echo` }).catch((e: unknown) => e)) as HttpError;
    expect(error.kind).toBe('badResponse');
    expect(error.status).toBe(500);
  });

  it('uses the longer upload time-outs for a FormData body', async () => {
    // The ordinary budget is 50 + 0 + 50 = 100 ms and the upload budget 50 + 1000 + 50 = 1100 ms.
    // The delay of 300 ms lies between them, so the same transport must let the form through and
    // give up on the JSON body.
    const transport = new FetchTransport({
      timeouts: { connectMs: 50, sendMs: 0, receiveMs: 50 },
      uploadTimeouts: { connectMs: 50, sendMs: 1000, receiveMs: 50 },
    });
    await control.fail('/api/echo', { mode: 'delay', ms: 300 });
    const form = new FormData();
    form.append('a', 'b');
    const upload = await transport.send({ method: 'POST', url: `${standIn.url}/api/echo`, body: form });
    expect(upload.status).toBe(200);
    const json = await transport
      .send({ method: 'POST', url: `${standIn.url}/api/echo`, body: '{}', headers: { 'Content-Type': 'application/json' } })
      .catch((e: unknown) => e);
    expect((json as HttpError).kind).toBe('receiveTimeout');
  });

  it('reports a cancelled request as kind "cancel"', async () => {
    await control.fail('/api/echo', { mode: 'delay', ms: 1000 });
    const cancel = new AbortController();
    const pending = new FetchTransport().send({ method: 'GET', url: `${standIn.url}/api/echo`, signal: cancel.signal });
    // Aborted long before the delayed reply is due, so the request is still in flight when the
    // signal fires.
    setTimeout(() => cancel.abort(), 50);
    expect(((await pending.catch((e: unknown) => e)) as HttpError).kind).toBe('cancel');
  });

  it('never quotes a query value in a failure text', async () => {
    // Node's fetch quotes an address it cannot parse in its own error message, so the token would
    // appear here unless the text is masked on the way out.
    const error = (await new FetchTransport()
      .send({ method: 'GET', url: `not a url/api/x?user_token=${TOKEN}` })
      .catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(String(error)).not.toContain(TOKEN);
    expect(String(error)).toContain('user_token=***');
  });
});

describe('fake transports', () => {
  const replying = (text: string) => ({ send: async () => ({ status: 200, text }) });

  // Each of these is valid JSON with HTTP status 200, so the transport succeeds and the failure
  // comes from reading the envelope. POST shows the TypeError, GET only the general text.
  it.each([
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a status-1 reply whose info is not a text', '{"status":1,"info":3,"data":[]}'],
    ['a status-1 reply without info', '{"status":1,"data":[]}'],
    ['a refusal whose info is not a text', '{"status":0,"info":null}'],
  ])('%s: GET "发生未知的错误", POST the reader\'s text', async (_name, text) => {
    HttpVisit.configure({ transport: replying(text) });
    const get = await gateway().requestGet('/api/x', {});
    expect(get.toJson()).toEqual({ status: 2, info: '发生未知的错误', data: '' });
    const post = await gateway().requestPost('/api/x', {});
    expect(post.status).toBe(2);
    expect(post.info).toMatch(/^TypeError: /);
  });

  it('a transport that throws something other than an HttpError never escapes', async () => {
    // The rejection is a bare text without a message property, so the gateway cannot count on
    // getting an Error.
    HttpVisit.configure({ transport: { send: () => Promise.reject('boom') } });
    expect((await gateway().requestGet('/api/x', {})).toJson()).toEqual({ status: 2, info: '发生未知的错误', data: '' });
    expect((await gateway().requestPost('/api/x', {})).toJson()).toEqual({ status: 2, info: 'boom', data: '' });
  });

  it('several requests in flight resolve in the order of their replies', async () => {
    const order: string[] = [];
    HttpVisit.configure({
      transport: {
        // Each reply carries its own address as info, and the request sent first takes 60 ms
        // against 5 ms for the other.
        send: (r) =>
          new Promise((resolve) =>
            setTimeout(() => resolve({ status: 200, text: JSON.stringify({ status: 1, info: r.url, data: '' }) }), r.url.endsWith('slow') ? 60 : 5),
          ),
      },
    });
    // Each address is pushed when its reply arrives. A gateway that queued its requests would put
    // the slow one first.
    await Promise.all([
      gateway().requestGet('/api/slow', {}).then((r) => order.push(r.info)),
      gateway().requestGet('/api/fast', {}).then((r) => order.push(r.info)),
    ]);
    expect(order).toEqual([`${standIn.url}/api/fast`, `${standIn.url}/api/slow`]);
  });
});

describe('the console', () => {
  let lines: string[];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    lines = [];
    // One call to console.log becomes one entry, its parts joined as the console would show them,
    // so the number of entries is the number of lines written.
    spy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
  });
  afterEach(() => spy.mockRestore());

  it('writes one line per failed request, without any token, body or reply', async () => {
    const secretReply = 'REPLY-BODY-SECRET';
    // Two requests for each failure, GET and then POST. The token goes into the query of both and
    // into the POST body too, so every place it could leak from is covered.
    const run = async () => {
      await gateway().requestGet('/api/echo', { user_token: TOKEN, start_row: 0 });
      await gateway().requestPost('/api/echo?user_token=' + TOKEN, { user_token: TOKEN, code: '123456' });
    };
    await control.fail('/api/echo', { mode: 'http500' });
    await run();
    await control.fail('/api/echo', { mode: 'notJson' });
    await run();
    await control.fail('/api/echo', { mode: 'drop' });
    await run();
    // The budget shrinks to 20 + 0 + 30 = 50 ms, far below the delay of 500 ms set next.
    HttpVisit.configure({ transport: new FetchTransport({ timeouts: { connectMs: 20, sendMs: 0, receiveMs: 30 } }) });
    await control.fail('/api/echo', { mode: 'delay', ms: 500 });
    await run();
    // This parses as JSON but its info is an object, so the envelope is rejected; the secret
    // inside must not come along with the error.
    HttpVisit.configure({ transport: { send: async () => ({ status: 200, text: `{"status":1,"info":{"t":"${secretReply}"}}` }) } });
    await run();
    // JSON.parse may quote the start of the text it rejects, so writing out its message would put
    // the reply on the console.
    HttpVisit.configure({ transport: { send: async () => ({ status: 200, text: `<p>${secretReply} ${TOKEN}</p>` }) } });
    await run();
    // The message holds both secrets and a line break, so a line that included it would leak and
    // also break in two.
    HttpVisit.configure({ transport: { send: () => Promise.reject(new Error(`leaky ${TOKEN}\n at ${secretReply}`)) } });
    await run();

    // Seven runs of two requests each. GET comes first in a run, so the even entries are GET
    // lines: 0 for HTTP 500, 2 for the bad JSON, 4 for the dropped connection and 6 for the
    // time-out.
    expect(lines).toHaveLength(14);
    for (const line of lines) {
      // start_row is optional in the pattern because only the GET sends it. The dot does not match
      // a line break, so the description of the error has to stay on one line.
      expect(line).toMatch(/^Exception occured: \S.* on (GET|POST) \/api\/echo\?user_token=\*\*\*(&start_row=\*\*\*)? stackTrace: /);
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain('123456');
      expect(line).not.toContain(secretReply);
      expect(line).not.toContain('not json');
    }
    expect(lines[0]).toMatch(/^Exception occured: HttpError\(badResponse, HTTP 500\) on GET \/api\/echo\?user_token=\*\*\*&start_row=\*\*\* stackTrace: /);
    expect(lines[2]).toMatch(/^Exception occured: SyntaxError on GET /);
    expect(lines[4]).toMatch(/^Exception occured: HttpError\(other\) on GET /);
    expect(lines[6]).toMatch(/^Exception occured: HttpError\(receiveTimeout\) on GET /);
  });

  // A refusal is a normal answer and being offline is expected, so neither counts as an exception
  // worth a line.
  it('writes nothing for a request that succeeds or is refused, or without a network', async () => {
    await gateway().requestGet('/api/ping', { user_token: TOKEN });
    await gateway().requestPost('/api/echo', { status: 0, info: 'x', user_token: TOKEN });
    online = false;
    await gateway().requestGet('/api/ping', { user_token: TOKEN });
    expect(lines).toEqual([]);
  });
});

describe('maskQuery', () => {
  it('masks every query value and keeps the keys', () => {
    // "flag" has no "=", so there is no value to hide and it stays as it is.
    expect(maskQuery('/api/x?user_token=abc&start_row=20&flag')).toBe('/api/x?user_token=***&start_row=***&flag');
    expect(maskQuery('/api/x')).toBe('/api/x');
    // The fragment is dropped rather than masked.
    expect(maskQuery('http://h/api/x?a=1#frag')).toBe('http://h/api/x?a=***');
  });
});
