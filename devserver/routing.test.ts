/*
 * Checks over HTTP how the server chooses a route: a known path with the wrong method gives 405
 * and names the allowed one, an unknown path gives 404, and a matching pair is answered with 200.
 */
import { standInForTests } from './testing';

const t = standInForTests();

/**
 * Every POST carries the same body, whose id is that of a seeded lesson. GET sends none, because
 * fetch rejects a GET with a body.
 */
const call = (method: string, path: string) =>
  fetch(t.standIn.url + path, method === 'POST' ? { method, body: '{"id":201}' } : { method });

describe('routing by method and path', () => {
  it.each([
    ['GET', '/api/cards', 'POST'],
    ['POST', '/api/articles', 'GET'],
    ['POST', '/api/index/termsOfUseLink', 'GET'],
    ['GET', '/oss', 'POST'],
    ['POST', '/pictures/apple.png', 'GET'],
    ['GET', '/__control/reset', 'POST'],
  ])('%s %s is refused with 405, allowing %s', async (method, path, allowed) => {
    const res = await call(method, path);
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe(allowed);
    expect(await res.json()).toEqual({ status: 0, info: `${method} not allowed on ${path}`, data: '' });
  });

  it.each([
    ['POST', '/api/cards'],
    ['GET', '/api/articles'],
    ['GET', '/api/index/termsOfUseLink'],
    ['GET', '/api/ping'],
    ['POST', '/api/ping'],
  ])('%s %s is answered', async (method, path) => {
    expect((await call(method, path)).status).toBe(200);
  });

  it('answers a path it does not know with 404, whatever the method', async () => {
    for (const method of ['GET', 'POST']) expect((await call(method, '/api/nothing-here')).status).toBe(404);
  });

  // A reset would build a state with an empty token map, so the token still working afterwards
  // shows that the refused GET did not run it.
  it('a refused control call changes nothing', async () => {
    const token = await t.api.signIn('13700000009');
    await call('GET', '/__control/reset');
    expect((await t.api.post('/api/user', { user_token: token })).status).toBe(1);
  });
});
