import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import { defaultClientDir, registerStaticClient } from './client/static';
import type { RouteContract } from './contract';
import { registerGeocoder } from './geocoder';
import { createPortApp, type LogLine, type PortContext } from './http';
import { registerObjectStore } from './objectStore';
import { portLabels, type PortMap, type PortName, portNames } from './ports';
import { createSocketServer, realtimeContract, registerRealtimeServer } from './realtime';
import { registerSearchServer, searchContract } from './searchServer';
import { type DevSettings, loadDevSettings } from './settings';
import { createDevControls, type DevControls, DevState } from './state';
import { registerTrackingApi, trackingContract } from './tracking';
import { registerUserApi, userApiContract } from './userApi';
import { registerWebAppPages } from './webApp/pages';

export interface DevServerOptions {
  /** The port of each server; 0 lets the system choose (tests). */
  ports: PortMap;
  /** The address to listen on; "localhost" binds both its IPv4 and IPv6 forms. */
  host?: string;
  /** Where the built browser client lies (dist/web by default). */
  clientDir?: string;
  /** Receives one line per request and the server's own notices; silent when absent. */
  log?: LogLine;
  settings?: DevSettings;
  minimumVersion?: string;
  accessTokenLifetimeMs?: number;
}

export interface RunningDevServer {
  ports: PortMap;
  /** Base address of each server, without a closing slash. */
  urls: Record<PortName, string>;
  /** The Socket.IO server on the realtime port. */
  io: SocketServer;
  dev: DevControls;
  /** Stops every server and drops every connection, hanging ones included. */
  close(): Promise<void>;
}

const contracts: Record<PortName, RouteContract | null> = {
  userApi: userApiContract,
  tracking: trackingContract,
  realtime: realtimeContract,
  search: searchContract,
  webApp: null,
  client: null,
};

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDevServer(options: DevServerOptions): Promise<RunningDevServer> {
  const host = options.host ?? '127.0.0.1';
  const settings = options.settings ?? loadDevSettings();
  const state = new DevState({
    minimumVersion: options.minimumVersion,
    accessTokenLifetimeMs: options.accessTokenLifetimeMs,
    cdnUrl: settings.environmentOne.cdnUrl,
  });
  const log = options.log ?? null;

  const apps = {} as Record<PortName, FastifyInstance>;
  for (const name of portNames) {
    const context: PortContext = { name, state, settings, log };
    const app = createPortApp(context, contracts[name]);
    apps[name] = app;
    if (name === 'userApi') registerUserApi(app, context);
    if (name === 'tracking') registerTrackingApi(app, context);
    if (name === 'realtime') registerRealtimeServer(app, context);
    if (name === 'search') registerSearchServer(app, context);
    if (name === 'webApp') registerWebAppPages(app, context);
    if (name === 'client') registerStaticClient(app, options.clientDir ?? defaultClientDir);
    if (name === 'client') registerObjectStore(app, context);
    if (name === 'client') registerGeocoder(app, context);
  }
  const io = createSocketServer(apps.realtime, { name: 'realtime', state, settings, log });

  const close = async (): Promise<void> => {
    // Socket.IO's own connections first: the HTTP server does not track upgraded sockets.
    io.disconnectSockets(true);
    io.engine.close();
    await Promise.all(portNames.map((name) => apps[name].close()));
  };

  const ports = {} as PortMap;
  const urls = {} as Record<PortName, string>;
  try {
    for (const name of portNames) {
      try {
        await apps[name].listen({ port: options.ports[name], host });
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(
          `The ${portLabels[name]} could not listen on port ${options.ports[name]}: ${reason}`,
          { cause: error },
        );
      }
      const address = apps[name].server.address() as AddressInfo;
      ports[name] = address.port;
      urls[name] = `http://${urlHost(host)}:${address.port}`;
    }
  } catch (error) {
    await close();
    throw error;
  }

  return { ports, urls, io, dev: createDevControls(state), close };
}
