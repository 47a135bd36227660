import { standInForTests } from './testing';

const t = standInForTests();

/**
 * Pages are not JSON envelopes, so this fetches them directly and keeps the HTTP status and
 * content type beside the text.
 */
const html = async (path: string) => {
  const res = await fetch(t.standIn.url + path);
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
};

describe('the manual and the terms', () => {
  it('lists the manual signed out, and serves each entry as a page that links to the next', async () => {
    const list = await t.api.get('/api/instructions');
    expect(list.status).toBe(1);
    // Only ids and titles are compared, in order, so other fields of an entry can change freely.
    expect((list.data as { id: number; title: string }[]).map(({ id, title }) => [id, title])).toEqual([
      [601, '如何添加课程'],
      [602, '如何创建课时和卡片'],
      [603, '拼写练习怎么玩'],
    ]);

    const page = await html('/page?id=601');
    expect(page).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(page.body).toContain('<h1>如何添加课程</h1>');
    expect(page.body).toContain('<a href="/page?id=602">下一篇：如何创建课时和卡片</a>');
    expect((await html('/page?id=999')).status).toBe(404);
  });

  it('serves the terms of use as a page', async () => {
    const terms = await html('/api/index/termsOfUseLink');
    expect(terms).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(terms.body).toContain('<h1>用户协议和隐私政策</h1>');
  });

  it('serves a page at the web version\'s address', async () => {
    const web = await html('/web');
    expect(web).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(web.body).toContain('<h1>Orvane 网页版</h1>');
  });
});
