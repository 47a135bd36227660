// The web export server against a real folder over loopback.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webServer } from '../../scripts/serve-web';

let parent: string;
let server: Server;

/** GET with the path sent exactly as written (fetch would normalise it). */
function get(path: string): Promise<{ status: number; body: string }> {
  // The port is known only once the server listens, so it is looked up on each call.
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a character split between two chunks stays whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // Any status resolves, so a 403 is a result to compare and only a connection error rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(parent, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(parent, 'dist', 'index.html'), '<p>app</p>');
  writeFileSync(join(parent, 'dist', 'assets', 'app.js'), 'run()');
  // a sibling whose name starts with the served folder's
  mkdirSync(join(parent, 'dist-private'));
  // `dist-private` begins with `dist`, so a bare string prefix test on the path would take this
  // file for one inside the served folder.
  writeFileSync(join(parent, 'dist-private', 'secret.txt'), 'SECRET');
  writeFileSync(join(parent, 'outside.txt'), 'OUTSIDE');
  server = webServer(join(parent, 'dist'));
  // Port 0 lets the system pick a free one; `address()` has no port to give before listening
  // starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(parent, { recursive: true, force: true });
});

describe('serve-web', () => {
  // `%2F` is an encoded slash: `/..%2Foutside.txt` decodes to `/../outside.txt`, one level above
  // `dist`. An app route matches no file and gets the index page.
  it.each([
    ['a file of the folder', '/assets/app.js', 200, 'run()'],
    ['the folder itself', '/', 200, '<p>app</p>'],
    ['an app route', '/main_page', 200, '<p>app</p>'],
    ['a file of a sibling folder with the same prefix', '/..%2Fdist-private%2Fsecret.txt', 403, ''],
    ['a file beside the folder', '/..%2Foutside.txt', 403, ''],
  ])('%s: %s answers %i', async (_name, path, status, body) => {
    expect(await get(path)).toEqual({ status, body });
  });
});
