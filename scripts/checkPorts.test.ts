/*
 * Keeps one loopback port occupied for the whole run and puts its number in place of a server's
 * own, then checks the problems findPortProblems returns and the text describePortProblems makes
 * of them. The cases spread anyFreePorts first and override one or two names, so a reported
 * problem comes from the port put there. The tests share blocker and taken, which beforeAll sets
 * before a test body runs.
 */
import type { AddressInfo } from 'node:net';
import { createServer, type Server } from 'node:net';

import { anyFreePorts, type PortName } from '../devserver/ports';
import { describePortProblems, findPortProblems } from './checkPorts';

let blocker: Server;
let taken: number;

beforeAll(async () => {
  blocker = createServer();
  // Port 0 lets the system pick a free port; address() has its number once the listen callback has
  // run, hence the wait.
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
  taken = (blocker.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => blocker.close(resolve)));

test('free ports pass', async () => {
  expect(await findPortProblems(anyFreePorts)).toEqual([]);
});

// The rows hold no port number, because they are evaluated before beforeAll sets taken.
test.each<[PortName, string, string]>([
  ['userApi', 'user API', 'ENV1_USER_API_URL'],
  ['search', 'search server', 'ENV1_SEARCH_SERVER_URL'],
  ['webApp', 'web app', 'ENV1_USER_WEB_URL'],
])(
  'a taken %s port is named with how to free it and the setting that moves it',
  async (name, label, setting) => {
    const problems = await findPortProblems({ ...anyFreePorts, [name]: taken });
    expect(problems).toEqual([{ name, port: taken, kind: 'inUse' }]);
    const text = describePortProblems(problems);
    expect(text).toContain(`Port ${taken} (${label}) is in use by another program.`);
    expect(text).toContain(`lsof -i :${taken}`);
    expect(text).toContain(`set ${setting}=http://localhost:<port> in .env`);
  },
);

test("the web client's fixed port is named without a setting to move it", async () => {
  const text = describePortProblems(await findPortProblems({ ...anyFreePorts, client: taken }));
  expect(text).toContain(`Port ${taken} (web client) is in use by another program.`);
  expect(text).toContain('The web client always uses this port.');
  expect(text).not.toContain('ENV1_');
});

test('two servers given one port: the second is named, with the setting to change', async () => {
  // tracking is probed first and found in use; search then meets a number already claimed and is
  // reported as shared without a probe.
  const problems = await findPortProblems({ ...anyFreePorts, tracking: taken, search: taken });
  expect(problems).toEqual([
    { name: 'tracking', port: taken, kind: 'inUse' },
    { name: 'search', port: taken, kind: 'shared', with: 'tracking' },
  ]);
  expect(describePortProblems(problems.slice(1))).toBe(
    `Port ${taken} (search server) is also the tracking API's port.\n` +
      '  Choose another port: set ENV1_SEARCH_SERVER_URL=http://localhost:<port> in .env; the client is built with it too.',
  );
});
