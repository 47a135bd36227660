import { DEMO_MOBILE } from './seed';
import { standInForTests } from './testing';

const t = standInForTests();

const SIGN_IN = '/api/login_verification/getPasswordBackByPhone';

describe('SMS sign-in', () => {
  it('accepts the code for the number, and the token then works for token requests', async () => {
    expect(await t.api.post('/api/Login_verification/getSms', { mobile: DEMO_MOBILE })).toMatchObject({ status: 1 });
    expect(await t.api.post(SIGN_IN, { mobile: DEMO_MOBILE, code: '654321' })).toEqual({
      status: 0,
      info: '验证码错误',
      data: '',
    });

    const token = await t.api.signIn(DEMO_MOBILE);
    const user = await t.api.post('/api/user', { user_token: token });
    expect(user).toMatchObject({
      status: 1,
      data: { user_token: token, user_id: 1, nickname: '演示用户', avatar_url: `${t.standIn.url}/pictures/avatar-1.png` },
    });
    const created = await t.api.post('/api/usercoursesfolders', { user_token: token, joined: 0 });
    expect((created.data as { courses: { id: number }[] }).courses.map((c) => c.id)).toEqual([101]);

    // Each sign-in issues its own token; signing out ends only that one.
    const second = await t.api.signIn(DEMO_MOBILE);
    expect(second).not.toBe(token);
    await t.api.post('/api/login_verification/updatePersonalProfile', {
      user_token: token,
      login_device: '',
      login_version: '',
      login_id: '',
    });
    expect((await t.api.post('/api/user', { user_token: token })).status).toBe(0);
    expect((await t.api.post('/api/user', { user_token: second })).status).toBe(1);
  });

  it('registers an unknown number on its first sign-in, and reflects a new nickname', async () => {
    const token = await t.api.signIn('13712345678');
    const first = await t.api.post('/api/user', { user_token: token });
    expect(first.data).toMatchObject({ user_id: 3, nickname: '用户5678' });
    await t.api.post('/api/login_verification/updatePersonalProfile', { user_token: token, nickname: '新昵称' });
    const again = await t.api.post('/api/user', { user_token: await t.api.signIn('13712345678') });
    expect(again.data).toMatchObject({ user_id: 3, nickname: '新昵称' });
  });

  it.each([
    ['absent', {}],
    ['empty', { user_token: '' }],
    ['the text null', { user_token: 'null' }],
    ['JSON null', { user_token: null }],
    ['unknown', { user_token: 'not-a-token' }],
  ])('refuses a token request whose token is %s', async (_, token) => {
    const reply = await t.api.post('/api/usercoursesfolders', { ...token, joined: 0 });
    expect(reply).toEqual({ status: 0, info: '请先登录', data: '' });
  });

  it('tells a device that the account has since signed in elsewhere', async () => {
    const phone = await t.api.signIn(DEMO_MOBILE, { login_device: 'Pixel 8', login_id: 'device-a' });
    const check = (token: string, loginId: string | null) =>
      t.api.post('/api/login_verification/checkPersonalDevice', { user_token: token, login_id: loginId });
    expect((await check(phone, 'device-a')).data).toEqual({ is_update: true, login_device: 'Pixel 8' });
    await t.api.signIn(DEMO_MOBILE, { login_device: 'iPad', login_id: 'device-b' });
    expect((await check(phone, 'device-a')).data).toEqual({ is_update: false, login_device: 'iPad' });
    expect((await check('', null)).status).toBe(0);
  });

  it('between browsers, which send no device, binds the account to its latest sign-in', async () => {
    const check = (token: string) =>
      t.api.post('/api/login_verification/checkPersonalDevice', { user_token: token, login_id: null });
    const first = await t.api.signIn(DEMO_MOBILE);
    expect((await check(first)).data).toEqual({ is_update: true, login_device: '未知' });
    const second = await t.api.signIn(DEMO_MOBILE);
    expect((await check(first)).data).toEqual({ is_update: false, login_device: '未知' });
    expect((await check(second)).data).toEqual({ is_update: true, login_device: '未知' });
  });
});
