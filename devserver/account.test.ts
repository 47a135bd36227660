import { DEMO_MOBILE } from './seed';
import { standInForTests } from './testing';

const t = standInForTests();

const SIGN_IN = '/api/login_verification/getPasswordBackByPhone';

describe('SMS sign-in', () => {
  it('accepts the code for the number, and the token then works for token requests', async () => {
    // The code has to be requested before a sign-in is tried. This path is spelt with a capital L,
    // unlike SIGN_IN, and the server must answer it as spelt.
    expect(await t.api.post('/api/Login_verification/getSms', { mobile: DEMO_MOBILE })).toMatchObject({ status: 1 });
    // A wrong code is refused in the reply body. toEqual compares the whole reply, so a further
    // field in a refusal would fail here.
    expect(await t.api.post(SIGN_IN, { mobile: DEMO_MOBILE, code: '654321' })).toEqual({
      status: 0,
      info: '验证码错误',
      data: '',
    });

    const token = await t.api.signIn(DEMO_MOBILE);
    const user = await t.api.post('/api/user', { user_token: token });
    // The avatar address is absolute and begins with the address this server runs on, so a client
    // can load it without adding a base.
    expect(user).toMatchObject({
      status: 1,
      data: { user_token: token, user_id: 1, nickname: '演示用户', avatar_url: `${t.standIn.url}/pictures/avatar-1.png` },
    });
    // joined: 0 asks for the courses the user created, not those joined; course 101 is the demo
    // user's only one.
    const created = await t.api.post('/api/usercoursesfolders', { user_token: token, joined: 0 });
    expect((created.data as { courses: { id: number }[] }).courses.map((c) => c.id)).toEqual([101]);

    // Each sign-in issues its own token; signing out ends only that one.
    const second = await t.api.signIn(DEMO_MOBILE);
    expect(second).not.toBe(token);
    // Signing out uses the same route as a nickname change. Sent with the three login_ fields it
    // ends the token, while a call with a nickname alone leaves the token valid, which the avatar
    // test below relies on.
    await t.api.post('/api/login_verification/updatePersonalProfile', {
      user_token: token,
      login_device: '',
      login_version: '',
      login_id: '',
    });
    // Both tokens belong to one user, so the pair of checks shows that the token was ended and not
    // the user's whole session.
    expect((await t.api.post('/api/user', { user_token: token })).status).toBe(0);
    expect((await t.api.post('/api/user', { user_token: second })).status).toBe(1);
  });

  it('registers an unknown number on its first sign-in, and reflects a new nickname', async () => {
    const token = await t.api.signIn('13712345678');
    const first = await t.api.post('/api/user', { user_token: token });
    // The seeded ids run up to 23, so the first new user gets 24. The default nickname ends in the
    // last four digits of the number: 13712345678 gives 5678.
    expect(first.data).toMatchObject({ user_id: 24, nickname: '用户5678' });
    await t.api.post('/api/login_verification/updatePersonalProfile', { user_token: token, nickname: '新昵称' });
    // Signing in again must find the stored user. A second registration would show up as id 25
    // with the default nickname.
    const again = await t.api.post('/api/user', { user_token: await t.api.signIn('13712345678') });
    expect(again.data).toMatchObject({ user_id: 24, nickname: '新昵称' });
  });

  // The text null is in the table because a null put into a form or a query string turns into
  // those four letters, and it must count as no token.
  it.each([
    ['absent', {}],
    ['empty', { user_token: '' }],
    ['the text null', { user_token: 'null' }],
    ['JSON null', { user_token: null }],
    ['unknown', { user_token: 'not-a-token' }],
  ])('refuses a token request whose token is %s', async (_, token) => {
    // The spread lets the absent case send no user_token key at all, which differs from sending
    // JSON null.
    const reply = await t.api.post('/api/usercoursesfolders', { ...token, joined: 0 });
    expect(reply).toEqual({ status: 0, info: '请先登录', data: '' });
  });

  it('tells a device that the account has since signed in elsewhere', async () => {
    const phone = await t.api.signIn(DEMO_MOBILE, { login_device: 'Pixel 8', login_id: 'device-a' });
    const check = (token: string, loginId: string | null) =>
      t.api.post('/api/login_verification/checkPersonalDevice', { user_token: token, login_id: loginId });
    // is_update is true while the login_id sent is that of the latest sign-in, and login_device
    // names the device of that sign-in, not of the caller.
    expect((await check(phone, 'device-a')).data).toEqual({ is_update: true, login_device: 'Pixel 8' });
    await t.api.signIn(DEMO_MOBILE, { login_device: 'iPad', login_id: 'device-b' });
    // The token of the first device is still accepted here; only the answer changes, from Pixel 8
    // with true to iPad with false.
    expect((await check(phone, 'device-a')).data).toEqual({ is_update: false, login_device: 'iPad' });
    expect((await check('', null)).status).toBe(0);
  });

  it('between browsers, which send no device, binds the account to its latest sign-in', async () => {
    // Both sign-ins send a null login_id, so comparing ids could not tell them apart. The token
    // has to decide: the first turns false once the second is issued.
    const check = (token: string) =>
      t.api.post('/api/login_verification/checkPersonalDevice', { user_token: token, login_id: null });
    const first = await t.api.signIn(DEMO_MOBILE);
    expect((await check(first)).data).toEqual({ is_update: true, login_device: '未知' });
    const second = await t.api.signIn(DEMO_MOBILE);
    expect((await check(first)).data).toEqual({ is_update: false, login_device: '未知' });
    expect((await check(second)).data).toEqual({ is_update: true, login_device: '未知' });
  });
});

describe('the profile and the followed users', () => {
  // Uses fetch directly so that it can send a multipart form. No Content-Type header is set,
  // because fetch must write it itself with the boundary of the form.
  const upload = async (token: string | null, name: string, ask = 'headportra') => {
    const form = new FormData();
    form.append('imgFile', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), name);
    form.append('ask', ask);
    // A null token leaves the field out, since append would turn null into text.
    if (token !== null) form.append('user_token', token);
    return (await (await fetch(`${t.standIn.url}/api/uploads/image`, { method: 'POST', body: form })).json()) as {
      status: number;
      info: string;
      data: unknown;
    };
  };

  it('stores an avatar upload, serves it, and shows it and a new nickname to the followers', async () => {
    const teacher = await t.api.signIn('13900000000');
    const reply = await upload(teacher, 'upload1.jpg');
    expect(reply.status).toBe(1);
    const address = String(reply.data);
    expect(address.startsWith(`${t.standIn.url}/uploads/`)).toBe(true);
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The bytes must come back unchanged. 0xff is not valid UTF-8, so a form parser that decoded
    // the file part as text would fail this comparison.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);

    // Only the nickname is sent, so the avatar uploaded before has to survive the update.
    await t.api.post('/api/login_verification/updatePersonalProfile', { user_token: teacher, nickname: '李老师（新）' });
    expect((await t.api.post('/api/user', { user_token: teacher })).data).toMatchObject({
      nickname: '李老师（新）',
      avatar_url: address,
    });
    const demo = await t.api.signIn(DEMO_MOBILE);
    const followed = await t.api.get('/api/user/follow', { user_token: demo, start_row: 0, row_size: 20 });
    // The followed list must read the teacher's current profile; a name or picture kept from the
    // time of the follow would be out of date here.
    expect((followed.data as unknown[])[0]).toEqual({ follow_user_id: 2, nickname: '李老师（新）', avatar_url: address });
  });

  it('refuses an avatar without a sign-in, and a picture that is not one', async () => {
    expect(await upload(null, 'upload1.jpg')).toMatchObject({ status: 0, info: '请先登录' });
    // The bytes and the image/jpeg type are the same as in the accepted upload. Only the file name
    // differs, so the refusal has to come from the name.
    expect(await upload(await t.api.signIn(DEMO_MOBILE), 'upload1.1:8787/abc')).toMatchObject({ status: 0 });
  });

  it('pages each user\'s followed list by 20, and an unfollow or follow changes only that user\'s', async () => {
    const demo = await t.api.signIn(DEMO_MOBILE);
    const page = async (token: string, startRow: number) =>
      ((await t.api.get('/api/user/follow', { user_token: token, start_row: startRow, row_size: 20 })).data as {
        follow_user_id: number;
      }[]).map((u) => u.follow_user_id);
    // The demo user follows 22 users: 2 comes first, then 23 down to 5 fill the page of 20, which
    // leaves 4 and 3 for the next one.
    const first = await page(demo, 0);
    expect(first).toHaveLength(20);
    expect(first.slice(0, 3)).toEqual([2, 23, 22]);
    expect(await page(demo, 20)).toEqual([4, 3]);
    expect(await page(demo, 40)).toEqual([]);

    const other = await t.api.signIn('13712345678');
    expect(await page(other, 0)).toEqual([]);
    await t.api.post('/api/user/follow/add', { user_token: other, follow_id: 5 });
    expect(await page(other, 0)).toEqual([5]);

    await t.api.post('/api/user/follow/delete', { user_token: demo, follow_id: 22 });
    // With 22 gone, 21 moves up behind 23.
    expect((await page(demo, 0)).slice(0, 3)).toEqual([2, 23, 21]);
    await t.api.post('/api/user/follow/add', { user_token: demo, follow_id: 22 });
    // Following again puts 22 at the top instead of back in its old place, so the list runs from
    // the newest follow to the oldest.
    expect((await page(demo, 0)).slice(0, 2)).toEqual([22, 2]);
    expect(await page(other, 0)).toEqual([5]);
  });
});
