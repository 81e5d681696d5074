// What the browser benchmarks share: the run count, Chromium, the app's build and a static server.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { BrowserContext } from '@playwright/test';
import { build, type InlineConfig } from 'vite';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The runs asked for with `--runs` (15 by default), never fewer than `least`. */
export function runCount(least: number): number {
  const runsFlag = process.argv.indexOf('--runs');
  return Math.max(least, runsFlag >= 0 ? Number(process.argv[runsFlag + 1]) || 15 : 15);
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

/**
 * The app's own build settings, with the root and output folder of the page being built; `output`
 * adds to the bundler's output settings (`{ codeSplitting: false }` builds one script).
 */
export async function buildWith(rootDir: string, outDir: string, output: object = {}): Promise<void> {
  const loaded = await import(path.join(root, 'vite.config.mts'));
  const factory = loaded.default as (env: { mode: string; command: string }) => InlineConfig;
  const config = factory({ mode: 'production', command: 'build' });
  const rolldownOptions = config.build?.rolldownOptions ?? {};
  const ownOutput = Array.isArray(rolldownOptions.output) ? {} : (rolldownOptions.output ?? {});
  await build({
    ...config,
    configFile: false,
    logLevel: 'error',
    root: rootDir,
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      rolldownOptions: { ...rolldownOptions, output: { ...ownOutput, ...output } },
    },
  });
}

/**
 * Keeps a page to the bench's own server: the app's calls to its back-end (and its realtime
 * socket) fail as they would offline, so no server running on this machine changes the figures.
 */
export async function onlyFrom(context: BrowserContext, origin: string): Promise<void> {
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  await context.routeWebSocket(/.*/, (socket) => socket.close());
}

/** A signed-in user's stored session as the app keeps it after a sign-in (the tokens in the secure store). */
export const storedSessionScript = `
  localStorage.setItem('vossa:session', JSON.stringify({
    user: { userId: '101', name: 'Sipho Dlamini', profileUrl: 'http://127.0.0.1:9/sipho.png', isGuest: false },
    deviceInfo: { userId: '101', uniqueId: 'bench-device' },
  }));
  localStorage.setItem('vossa.secure:session.securityToken', JSON.stringify({
    accessToken: 'bench-access-token', refreshToken: 'bench-refresh-token',
  }));
`;

/** Serves a built folder on a free local port. */
export function serve(dir: string): Promise<Server> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.ttf': 'font/ttf',
    '.png': 'image/png',
  };
  const server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = path.join(dir, pathname === '/' ? 'index.html' : pathname);
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404);
      response.end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};
