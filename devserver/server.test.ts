/*
 * Runs the development servers on real local ports to check both ends of their life. One test
 * opens a live socket and then closes everything, expecting the socket to drop and pages to stop
 * answering. The other occupies a port beforehand and expects the start to fail with a message
 * naming the server.
 */
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';

import { io as connect } from 'socket.io-client';

import { portNames } from './ports';
import { call, sellerId, startTestServer } from './testSupport';

test('starts every server on its own port and frees them all on close, sockets included', async () => {
  const server = await startTestServer();
  const ports = portNames.map((name) => server.ports[name]);
  expect(new Set(ports).size).toBe(portNames.length);
  expect(server.urls.userApi).toBe(`http://127.0.0.1:${server.ports.userApi}`);

  const socket = connect(server.urls.realtime, {
    transports: ['websocket'],
    reconnection: false,
    auth: { token: server.dev.issueTokens(sellerId).accessToken },
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  // Listening starts before the close, since an event fired during it would otherwise be missed
  // and the wait would hang.
  const disconnected = new Promise<void>((resolve) => socket.once('disconnect', () => resolve()));

  await server.close();
  await disconnected;
  await expect(call(`${server.urls.webApp}/faq`)).rejects.toThrow();
  socket.close();
});

test('a taken port fails the start, naming the server it belongs to', async () => {
  // Port 0 lets the system pick a free port, which stays held while the servers try to start.
  const blocker = createServer();
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
  const taken = (blocker.address() as AddressInfo).port;
  try {
    await expect(
      startTestServer({
        ports: { userApi: 0, tracking: 0, realtime: 0, search: taken, webApp: 0, client: 0 },
      }),
    ).rejects.toThrow(`The search server could not listen on port ${taken}`);
  } finally {
    await new Promise((resolve) => blocker.close(resolve));
  }
});
