/*
 * Runs the development server against a small built client in a temporary folder and reads its
 * client and web app ports over HTTP. The first suite writes the files before starting its server
 * and removes them after closing it, so its tests share one read-only set of files. The second
 * suite starts a server of its own and checks the pages by status, content type and heading,
 * adding a user where a page needs a special name.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { RunningDevServer } from './server';
import { call, sellerId, startTestServer } from './testSupport';

describe('the web client port', () => {
  let server: RunningDevServer;
  let folder: string;

  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'devserver-client-'));
    const root = path.join(folder, 'web');
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(root, 'assets', 'index-abc.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'assets', 'font.ttf'), 'ttf');
    writeFileSync(path.join(root, 'assets', 'logo.png'), 'png');
    // Lies beside the web root, one level up, so a path that climbs out of the root would find a
    // real file with recognisable text.
    writeFileSync(path.join(folder, 'secret.txt'), 'outside');
    server = await startTestServer({ clientDir: root });
  });
  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // '/chat/42' matches no file written above and still gets index.html, which lets the client
  // handle its own routes. A missing file under /assets gets 404 instead, as the next table shows.
  test.each([
    ['/assets/index-abc.js', 'text/javascript', 'console.log(1)'],
    ['/assets/font.ttf', 'font/ttf', 'ttf'],
    ['/assets/logo.png', 'image/png', 'png'],
    ['/', 'text/html', '<!doctype html><div id="root"></div>'],
    ['/chat/42', 'text/html', '<!doctype html><div id="root"></div>'],
  ])('serves %s as %s', async (address, type, text) => {
    const answer = await call(`${server.urls.client}${address}`);
    expect(answer.status).toBe(200);
    // Compared by containment, so a charset after the media type does not fail the test.
    expect(answer.headers.get('content-type')).toContain(type);
    expect(answer.text).toBe(text);
  });

  // The slashes are percent-encoded because a URL parser resolves plain '..' segments before
  // sending. '/..%2fsecret.txt' stays one segment and reaches the server, where decoding it would
  // point at the file outside the root.
  test.each([['/assets/missing.js'], ['/..%2fsecret.txt'], ['/%2e%2e%2f%2e%2e%2fsecret.txt']])(
    'answers %s with 404',
    async (address) => {
      const answer = await call(`${server.urls.client}${address}`);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('outside');
    },
  );

  test('says how to build the client when it is not built', async () => {
    // Needs its own server, since the shared one has a built client; the folder named here is
    // never created. The finally block closes it even when an expectation fails.
    const bare = await startTestServer({ clientDir: path.join(folder, 'not-built') });
    try {
      const answer = await call(`${bare.urls.client}/`);
      expect(answer.status).toBe(503);
      expect(answer.headers.get('content-type')).toContain('text/plain');
      expect(answer.text).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});

describe('the web app port', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test.each([
    ['/contact-us', 'Contact us'],
    ['/faq', 'FAQ'],
    ['/privacy', 'Privacy Policy'],
    ['/about-us', 'About The Corvane App'],
    [`/profiles/${sellerId}/reviews/post`, 'Review Thandi Mokoena'],
  ])('serves %s', async (address, title) => {
    const answer = await call(`${server.urls.webApp}${address}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.text).toContain(`<h1>${title}</h1>`);
  });

  test("escapes the user's name on the review page", async () => {
    // The name is markup, so printing it unescaped would put a script element into the page.
    const user = server.dev.createUser({ name: '<script>alert(1)</script>' });
    const answer = await call(`${server.urls.webApp}/profiles/${user.userId}/reviews/post`);
    expect(answer.text).not.toContain('<script>');
    expect(answer.text).toContain('&lt;script&gt;');
  });

  // An unknown user on a known route and an unknown route both answer with HTML, not with a bare
  // status.
  test.each([['/profiles/nobody/reviews/post'], ['/terms']])(
    'answers %s with a 404 page',
    async (address) => {
      const answer = await call(`${server.urls.webApp}${address}`);
      expect(answer.status).toBe(404);
      expect(answer.headers.get('content-type')).toContain('text/html');
    },
  );
});
