import { DEMO_MOBILE } from './seed';
import { standInForTests } from './testing';

const t = standInForTests();

const clipForm = (name: string, type: string, bytes: Buffer) => {
  const form = new FormData();
  form.append('imgFile', new Blob([new Uint8Array(bytes)], { type }), name);
  return form;
};

describe('card clips', () => {
  it('stores an uploaded clip and serves it back at the address of the reply, signed out too', async () => {
    const clip = Buffer.from('\x1aE\xdf\xa3 a recorded clip');
    const reply = await (
      await fetch(`${t.standIn.url}/api/uploads/image`, { method: 'POST', body: clipForm('upload1.webm', 'audio/webm', clip) })
    ).json();
    expect(reply.status).toBe(1);
    expect(reply.data).toMatch(new RegExp(`^${t.standIn.url}/uploads/[0-9a-f]+\\.webm$`));
    const served = await fetch(reply.data as string);
    expect(served.headers.get('content-type')).toBe('audio/webm');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(clip);
  });

  it('refuses a clip of a kind it does not know', async () => {
    const reply = await (
      await fetch(`${t.standIn.url}/api/uploads/image`, {
        method: 'POST',
        body: clipForm('upload1.exe', 'application/octet-stream', Buffer.from('MZ')),
      })
    ).json();
    expect(reply).toMatchObject({ status: 0, info: '不支持的音频格式' });
  });
});

describe('lesson save', () => {
  it('replaces the lesson\'s cards with the list sent, keeping each card\'s picture hint', async () => {
    const token = await t.api.signIn(DEMO_MOBILE);
    const cards = (await t.api.post('/api/cards', { id: 203 })).data as Record<string, unknown>[];
    const [apple, , orange] = cards;
    // The second card is left out, the third gets a new text, and a copy of it with id 0 stands
    // for a card not yet stored.
    const sent = [apple, { ...orange, back_text: 'an orange' }, { ...orange, id: 0, front_text: '葡萄', back_text: 'grape' }];
    // The list is encoded twice: each card becomes JSON text, and the array of those texts is
    // encoded again. The spread puts num last, so positions are renumbered 1 to 3.
    const reply = await t.api.post('/api/updatelessoncards', {
      title: 'Fruit',
      des: '水果',
      course_id: 101,
      lesson_id: 203,
      card_count: 3,
      language_code: 'en',
      list: JSON.stringify(sent.map((c, i) => JSON.stringify({ ...c, num: i + 1 }))),
      num: 3,
      user_token: token,
    });
    expect(reply.status).toBe(1);
    const after = (await t.api.post('/api/cards', { id: 203 })).data as Record<string, unknown>[];
    // The third id is compared with itself because the server picks it; front_type shows the
    // picture hint surviving, 1 for the first card and 0 for the others.
    expect(after.map((c) => [c.id, c.back_text, c.front_type, c.num])).toEqual([
      [3021, 'apple', 1, 1],
      [3023, 'an orange', 0, 2],
      [after[2].id, 'grape', 0, 3],
    ]);
    // The new card must not take over the id of the card that was dropped.
    expect(after[2].id).not.toBe(3022);
  });
});
