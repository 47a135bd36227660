/*
 * Checks what FetchDataBloc posts and what it hands back, with the HTTP layer and the device
 * lookup replaced by mocks, so a case can read path and body straight from the recorded call.
 * Account requests run from one table that pairs a call with its expected path and body. The
 * discover lists are checked through `fetcherStream`, where order, missing replay and dropped late
 * replies matter. `beforeEach` restores the default answers, so a queued reply or a rejection does
 * not reach the next case.
 */
import { DiscoverTypeCase } from '../enum/DiscoverTypeCase';
import { ComRespModel } from '../net/ComRespModel';
import { CommonUtils } from '../util/CommonUtils';
import { FetchDataBloc } from './FetchDataBloc';

/**
 * Jest moves `jest.mock` above the imports and accepts an outer variable in its factory only if
 * the name starts with "mock". It is read inside `instance()`, so it has its value by the time a
 * request is made.
 */
const mockRequestPost = jest.fn();
jest.mock('../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) },
}));
jest.mock('../util/CommonUtils', () => ({ CommonUtils: { getDeviceDetails: jest.fn() } }));

/**
 * The mock function is created inside the factory, so the imported object is the way to reach it;
 * the cast changes only its type.
 */
const getDeviceDetails = CommonUtils.getDeviceDetails as jest.Mock;
const ok = (data: unknown = '') => new ComRespModel(1, '', data);

beforeEach(() => {
  // `mockReset` also drops queued one-time replies, which clearing the calls alone would leave. It
  // removes the default reply too, so that has to be set again after it.
  mockRequestPost.mockReset();
  mockRequestPost.mockResolvedValue(ok());
  getDeviceDetails.mockReset();
  getDeviceDetails.mockResolvedValue(['Pixel 8', '', 'android-id']);
});

/**
 * Follows the mocked array by position: the device, then an empty version, then the id.
 */
const DEVICE = { login_device: 'Pixel 8', login_version: '', login_id: 'android-id' };

describe('FetchDataBloc account requests', () => {
  it.each<[string, (b: FetchDataBloc) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'userLogin',
      (b) => b.userLogin('13800000000', '1234'),
      '/api/login_verification/getPasswordBackByPhone',
      { mobile: '13800000000', code: '1234', ...DEVICE },
    ],
    ['userWechatLogin', (b) => b.userWechatLogin({ code: 'wx-code' }), '/api/userFromWx', { social_login: 2, code: 'wx-code', ...DEVICE }],
    [
      'userSocialLogin (Google)',
      (b) =>
        b.userSocialLogin({
          name: 'Ada',
          id: 'g-1',
          email: 'ada@example.com',
          avatarUrl: 'https://img/a.png',
          proof: { provider: 'google', idToken: 'id-tok' },
        }),
      '/api/sociallogin',
      {
        social_login: 1,
        nickname: 'Ada',
        social_id: 'g-1',
        email: 'ada@example.com',
        avatar_url: 'https://img/a.png',
        ...DEVICE,
        id_token: 'id-tok',
      },
    ],
    [
      'userSocialLogin (Apple, no e-mail)',
      (b) =>
        b.userSocialLogin({
          name: 'null null',
          id: 'apple-1',
          email: null,
          avatarUrl: '',
          proof: { provider: 'apple', identityToken: 'jwt', authorizationCode: 'auth-code' },
        }),
      '/api/sociallogin',
      {
        social_login: 1,
        nickname: 'null null',
        social_id: 'apple-1',
        email: null,
        avatar_url: '',
        ...DEVICE,
        identity_token: 'jwt',
        authorization_code: 'auth-code',
      },
    ],
    [
      'userLogout',
      (b) => b.userLogout('tok'),
      '/api/login_verification/updatePersonalProfile',
      { user_token: 'tok', login_device: '', login_version: '', login_id: '' },
    ],
    [
      'userLogout without a token',
      (b) => b.userLogout(null),
      '/api/login_verification/updatePersonalProfile',
      { user_token: null, login_device: '', login_version: '', login_id: '' },
    ],
    [
      'checkPersonalDevice',
      (b) => b.checkPersonalDevice('tok', 'iPhone', '17.2', 'vendor-id'),
      '/api/login_verification/checkPersonalDevice',
      { user_token: 'tok', login_device: 'iPhone', login_version: '17.2', login_id: 'vendor-id' },
    ],
    [
      'checkPersonalDevice in a browser, signed out',
      (b) => b.checkPersonalDevice(null, null, null, null),
      '/api/login_verification/checkPersonalDevice',
      { user_token: null, login_device: null, login_version: null, login_id: null },
    ],
    [
      'updatePersonalProfile',
      (b) => b.updatePersonalProfile('  ', 'tok'),
      '/api/login_verification/updatePersonalProfile',
      { nickname: '  ', user_token: 'tok' },
    ],
  ])('%s posts exactly the body of its request, keys in order', async (_name, call, path, body) => {
    await call(FetchDataBloc.newInstance());
    expect(mockRequestPost).toHaveBeenCalledTimes(1);
    const [sentPath, sentBody] = mockRequestPost.mock.calls[0];
    expect(sentPath).toBe(path);
    expect(sentBody).toStrictEqual(body);
    // `toStrictEqual` ignores key order, so the keys are compared as arrays as well.
    expect(Object.keys(sentBody)).toEqual(Object.keys(body));
  });

  it.each([
    ['userLogout', (b: FetchDataBloc) => b.userLogout('tok')],
    ['checkPersonalDevice', (b: FetchDataBloc) => b.checkPersonalDevice('tok', 'a', 'b', 'c')],
    ['updatePersonalProfile', (b: FetchDataBloc) => b.updatePersonalProfile('n', 'tok')],
  ])('%s sends no device details of its own', async (_name, call) => {
    await call(FetchDataBloc.newInstance());
    // These requests take their device fields from the caller, send blank ones or send none, so a
    // failing lookup must not be able to stop them.
    expect(getDeviceDetails).not.toHaveBeenCalled();
  });

  it.each([
    new ComRespModel(1, 'ok', { user_token: 't' }),
    new ComRespModel(0, '验证码错误', ''),
    new ComRespModel(2, 'TypeError: Network request failed', ''),
  ])('hands back the envelope unchanged (status $status)', async (reply) => {
    mockRequestPost.mockResolvedValue(reply);
    // `toBe` asks for the same object, so a copy with equal fields would fail. Statuses 0 and 2
    // resolve just as 1 does; the caller has to look at `status`.
    await expect(FetchDataBloc.newInstance().userLogin('1', '2')).resolves.toBe(reply);
  });

  it('reads the device details anew for each request', async () => {
    // Each lookup uses up one queued answer, so a cached first lookup would give "first" twice.
    getDeviceDetails.mockResolvedValueOnce(['first', '', 'id-1']).mockResolvedValueOnce(['second', '', 'id-2']);
    const bloc = FetchDataBloc.newInstance();
    await bloc.userLogin('1', '2');
    await bloc.userWechatLogin({ code: 'c' });
    expect(mockRequestPost.mock.calls.map(([, body]) => body.login_device)).toEqual(['first', 'second']);
  });

  it('fails, sending nothing, when the device details cannot be read', async () => {
    getDeviceDetails.mockRejectedValue(new Error('secure store unavailable'));
    await expect(FetchDataBloc.newInstance().userLogin('1', '2')).rejects.toThrow('secure store unavailable');
    // The lookup is awaited while the body is being built, before the post call, so its rejection
    // leaves the request unmade.
    expect(mockRequestPost).not.toHaveBeenCalled();
  });
});

describe('FetchDataBloc.fetchDiscoverMore', () => {
  it.each([
    [DiscoverTypeCase.isHot, 'is_hot'],
    [DiscoverTypeCase.isRecommend, 'is_recommend'],
  ])('page 1 of %s sends "page" 1 and "type" %s', async (type, text) => {
    await FetchDataBloc.newInstance().fetchDiscoverMore(1, type);
    expect(mockRequestPost).toHaveBeenCalledWith('/api/course_controller/getHotList', { page: 1, type: text });
  });

  it('puts every envelope on the stream, a local failure too, before it completes', async () => {
    const bloc = FetchDataBloc.newInstance();
    const seen: string[] = [];
    bloc.fetcherStream.subscribe((reply) => seen.push(`reply ${reply.status}`));
    mockRequestPost.mockResolvedValueOnce(new ComRespModel(2, 'no route', ''));
    // "done" is recorded when the promise fulfils, so its place after "reply 2" shows that the
    // listener ran first. The second request is awaited without such a mark, hence only "reply 0"
    // follows.
    await bloc.fetchDiscoverMore(1, DiscoverTypeCase.isHot).then(() => seen.push('done'));
    mockRequestPost.mockResolvedValueOnce(new ComRespModel(0, 'refused', ''));
    await bloc.fetchDiscoverMore(2, DiscoverTypeCase.isHot);
    expect(seen).toEqual(['reply 2', 'done', 'reply 0']);
  });

  it('does not replay earlier envelopes to a later listener', async () => {
    const bloc = FetchDataBloc.newInstance();
    await bloc.fetchDiscoverMore(1, DiscoverTypeCase.isHot);
    const late = jest.fn();
    bloc.fetcherStream.subscribe(late);
    expect(late).not.toHaveBeenCalled();
    // The second page shows that the late listener is really connected; a dead subscription would
    // also have passed the check above.
    await bloc.fetchDiscoverMore(2, DiscoverTypeCase.isHot);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that completes after a later request went out; each bloc has its own stream', async () => {
    // The promise below stores its `resolve` here, which holds page 1 open until the case lets it
    // finish. The empty function is only a start value.
    let finishFirst: (r: ComRespModel) => void = () => {};
    mockRequestPost
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce(ok({ list: ['page 2'] }));
    const bloc = FetchDataBloc.newInstance();
    const other = FetchDataBloc.newInstance();
    const pages: unknown[] = [];
    const otherSeen = jest.fn();
    bloc.fetcherStream.subscribe((r) => pages.push(r.data));
    other.fetcherStream.subscribe(otherSeen);

    // Not awaited, because page 1 must still be running when page 2 is asked for. Page 2 then
    // completes first, and page 1 comes in as the older request.
    const first = bloc.fetchDiscoverMore(1, DiscoverTypeCase.isRecommend);
    await bloc.fetchDiscoverMore(2, DiscoverTypeCase.isRecommend);
    finishFirst(ok({ list: ['page 1'] }));
    // Waits until the late reply has been handled; otherwise the list could be checked before a
    // wrongly kept page 1 reached it.
    await first;
    expect(pages).toEqual([{ list: ['page 2'] }]);
    expect(otherSeen).not.toHaveBeenCalled();
  });
});
