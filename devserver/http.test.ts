import type { Fault } from './faults';
import type { PortName } from './ports';
import type { RunningDevServer } from './server';
import { appHeaders, bearer, buyerId, call, guest, sellerId, settings, startTestServer } from './testSupport';

describe('what every port shares', () => {
  let server: RunningDevServer;
  let logged: string[];
  let onLine: ((line: string) => void) | null;

  beforeAll(async () => {
    server = await startTestServer({
      log: (line) => {
        logged.push(line);
        onLine?.(line);
      },
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.dev.reset();
    logged = [];
    onLine = null;
  });

  const userPath = `/users/${sellerId}`;
  const getUser = () => call(`${server.urls.userApi}${userPath}`, { headers: appHeaders(guest()) });

  test.each<[PortName]>([['userApi'], ['tracking'], ['realtime'], ['search'], ['webApp']])(
    'the %s port answers a CORS preflight for the client',
    async (port) => {
      const answer = await call(`${server.urls[port]}/users/anything`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,version,platform',
        },
      });
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      expect(answer.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
      expect(answer.headers.get('access-control-allow-headers')).toBe(
        'accept, content-type, authorization, version, platform',
      );
    },
  );

  test('answers carry the CORS origin header, refusals and faults included', async () => {
    const refused = await call(`${server.urls.userApi}${userPath}`, { headers: appHeaders() });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
    server.dev.failNext('userApi', userPath, { status: 500, html: '<h1>x</h1>' });
    expect((await getUser()).headers.get('access-control-allow-origin')).toBe('*');
  });

  test.each<[string, Fault, number, string, string | null]>([
    [
      'an HTML error page',
      { status: 502, html: '<html><body>Bad gateway</body></html>' },
      502,
      '<html><body>Bad gateway</body></html>',
      'text/html',
    ],
    ['an empty 200', 'empty200', 200, '', 'application/json'],
    ['a 200 that is not JSON', 'malformed200', 200, '{"this is": not JSON', 'application/json'],
    [
      'a JSON error',
      { status: 409, body: { error: 'Conflict', errorType: 'out_of_date', type: 'quote' } },
      409,
      '{"error":"Conflict","errorType":"out_of_date","type":"quote"}',
      'application/json',
    ],
  ])('a fault gives %s to the next matching request only', async (_case, fault, status, text, type) => {
    server.dev.failNext('userApi', userPath, fault);
    const faulty = await getUser();
    expect(faulty.status).toBe(status);
    expect(faulty.text).toBe(text);
    expect(faulty.headers.get('content-type')).toContain(type);
    expect((await getUser()).body).toMatchObject({ userId: sellerId });
  });

  test('a fault may apply several times, match a pattern, and wait for its own port and path', async () => {
    server.dev.failNext('userApi', /^\/users\/[^/]+$/, { status: 503, body: {} }, 2);
    server.dev.failNext('tracking', userPath, 'empty200');
    // A preflight does not use a fault up.
    await call(`${server.urls.userApi}${userPath}`, { method: 'OPTIONS' });
    const refresh = await call(`${server.urls.userApi}/users/login/token`, {
      method: 'POST',
      headers: appHeaders(),
      body: '{}',
    });
    expect(refresh.status).toBe(400);
    expect((await getUser()).status).toBe(503);
    expect((await getUser()).status).toBe(503);
    expect((await getUser()).status).toBe(200);
  });

  test('a hanging request is never answered, while the next one is', async () => {
    server.dev.failNext('userApi', userPath, 'hang');
    const received = new Promise<void>((resolve) => {
      onLine = (line) => {
        if (line.includes('hanging')) resolve();
      };
    });
    const controller = new AbortController();
    let settled = false;
    const hanging = fetch(`${server.urls.userApi}${userPath}`, {
      headers: appHeaders(guest()),
      signal: controller.signal,
    }).finally(() => {
      settled = true;
    });
    await received;
    expect((await getUser()).status).toBe(200);
    expect(settled).toBe(false);
    controller.abort();
    await expect(hanging).rejects.toThrow();
  });

  test('a held request waits for its release, then is answered as usual, its checks made then', async () => {
    const { accessToken } = server.dev.issueTokens(sellerId);
    const held = server.dev.holdNext('userApi', userPath);
    let settled = false;
    const late = call(`${server.urls.userApi}${userPath}`, {
      headers: appHeaders(bearer(accessToken)),
    }).finally(() => {
      settled = true;
    });
    while (!held.arrived) await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await getUser()).status).toBe(200);
    expect(settled).toBe(false);
    // The token is revoked while the request waits: the answer reflects the server of that later time.
    server.dev.revokeTokens(sellerId);
    held.release();
    expect((await late).status).toBe(401);
  });

  test('a lost answer is handled as usual, then its connection closes before anything is sent', async () => {
    const { accessToken } = server.dev.issueTokens(sellerId);
    const quotes = `/users/${sellerId}/quotes`;
    const before = server.dev.deals.store().quotes.length;
    server.dev.failNext('userApi', quotes, 'loseAnswer');
    const lost = call(`${server.urls.userApi}${quotes}`, {
      method: 'POST',
      headers: { ...appHeaders(bearer(accessToken)), 'content-type': 'application/json' },
      body: JSON.stringify({
        userQuote: { receiverUserId: buyerId, amount: '10', description: 'x', daysValid: 1 },
      }),
    });
    await expect(lost).rejects.toThrow();
    // What it asked was done all the same; the next request is answered.
    expect(server.dev.deals.store().quotes).toHaveLength(before + 1);
    expect(logged).toContain(`POST userApi ${quotes} (answer lost)`);
    expect((await getUser()).status).toBe(200);
  });

  test('logs one line per request, with no header, token or body', async () => {
    const { accessToken } = server.dev.issueTokens(sellerId);
    await call(`${server.urls.userApi}${userPath}?q=secret-term`, {
      headers: appHeaders(bearer(accessToken)),
    });
    await call(`${server.urls.tracking}/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginType: 'mobile' }),
    });
    await getUser();
    expect(logged).toEqual([
      `GET userApi ${userPath} 200`,
      'POST tracking /users/login 200',
      `GET userApi ${userPath} 200`,
    ]);
    expect(logged.join('\n')).not.toContain(settings.guestToken);
  });

  test('an unknown API address and a broken JSON body get the error form', async () => {
    const unknown = await call(`${server.urls.userApi}/nowhere`, { headers: appHeaders(guest()) });
    expect(unknown.status).toBe(404);
    expect(unknown.body).toMatchObject({ error: expect.any(String), errorType: 'not_found' });
    const broken = await call(`${server.urls.tracking}/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"loginType":',
    });
    expect(broken.status).toBe(400);
    expect(broken.body).toMatchObject({ error: expect.any(String), errorType: 'invalid' });
  });
});
