// What the browser benchmarks share: the run count, Chromium, the app's build and a static server.
import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { build, type InlineConfig, type Plugin } from 'vite';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export { aimLine, quick, runCount } from './options.mjs';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

/**
 * The app's own build settings, with the root and output folder of the page being built; `output`
 * adds to the bundler's output settings (`{ codeSplitting: false }` builds one script) and
 * `plugins` run after the app's own.
 */
export async function buildWith(
  rootDir: string,
  outDir: string,
  { output = {}, plugins = [] }: { output?: object; plugins?: readonly Plugin[] } = {},
): Promise<void> {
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
    plugins: [...(config.plugins ?? []), ...plugins],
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

const gzipped = new Map<string, Buffer>();

/** A file's bytes gzipped at the highest level, compressed once per file. */
export function gzipOf(file: string): Buffer {
  let body = gzipped.get(file);
  if (!body) {
    body = gzipSync(readFileSync(file), { level: 9 });
    gzipped.set(file, body);
  }
  return body;
}

/**
 * Serves a built folder on a free local port; with `gzip`, gzipped as any production host serves
 * it (images and fonts as they are).
 */
export function serve(dir: string, { gzip = false }: { gzip?: boolean } = {}): Promise<Server> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.ttf': 'font/ttf',
    '.png': 'image/png',
    '.json': 'application/json',
  };
  const server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = path.join(dir, pathname === '/' ? 'index.html' : pathname);
    try {
      const type = types[path.extname(file)] ?? 'application/octet-stream';
      const zipped = gzip && !type.startsWith('image/') && type !== 'font/ttf';
      const body = zipped ? gzipOf(file) : readFileSync(file);
      response.writeHead(200, { 'content-type': type, ...(zipped ? { 'content-encoding': 'gzip' } : {}) });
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

/** Milliseconds as the benchmarks' tables print them. */
export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Two rows of a table: the median and the minimum of `runs` runs of `a` and of `b`, and a over b. */
export function medianAndMinimumRows(label: string, runs: number, a: number[], b: number[]): string[][] {
  return [
    [`${label}, median of ${runs}`, ms(median(a)), ms(median(b)), (median(a) / median(b)).toFixed(2)],
    [
      `${label}, minimum of ${runs}`,
      ms(Math.min(...a)),
      ms(Math.min(...b)),
      (Math.min(...a) / Math.min(...b)).toFixed(2),
    ],
  ];
}

/** Prints rows of cells as columns padded to their widest cell. */
export function printTable(rows: readonly (readonly string[])[]): void {
  const widths = (rows[0] ?? []).map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  '));
}

/**
 * Builds the app into a folder of the package cache, serves it on a free port for `run`, then
 * stops the server and removes the folder.
 */
export async function withBuiltApp(name: string, run: (url: string) => Promise<void>): Promise<void> {
  const cache = path.join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(path.join(cache, `bench-${name}-`));
  try {
    const out = path.join(work, 'app');
    await buildWith(path.join(root, 'web'), out);
    const server = await serve(out);
    try {
      await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    } finally {
      server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Gives the page `window.benchStore()`: the running app's store, found through React's own record
 * of the root view's elements (the provider above it holds it). A text, not a function: the script
 * runner's compiler would add helpers the page lacks.
 */
const benchStoreScript = `
  window.__name = (target) => target;
  window.benchStore = () => {
    const rootView = document.querySelector('[data-testid="rootView"]');
    if (!rootView) throw new Error('the root view is not drawn');
    const fiberKey = Object.keys(rootView).find((key) => key.startsWith('__reactFiber$'));
    let fiber = fiberKey ? rootView[fiberKey] : null;
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.store)) fiber = fiber.return;
    if (!fiber) throw new Error('no store above the root view');
    return fiber.memoizedProps.store;
  };
`;

/** The store `window.benchStore()` gives inside the page. */
export interface BenchStore {
  dispatch(action: unknown): void;
  getState(): unknown;
}

/** A run that waits longer than this has met a fault (a page that never draws what it waits for). */
const runTimeLimitMs = 60_000;

/** `work`, or an error once `ms` have passed without it: a bench fails rather than waits for ever. */
export async function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `measure` `runs` times, each in a fresh phone-sized page of headless Chromium on the app at
 * `url`, kept to the bench's own server, once the app has settled on its start page.
 */
export async function measureInFreshPages<T>(
  url: string,
  runs: number,
  measure: (page: Page) => Promise<T>,
  /** Scripts run in each page before the app's own (a stored session). */
  initScripts: readonly string[] = [],
): Promise<T[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const results: T[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await onlyFrom(context, new URL(url).origin);
      const page = await context.newPage();
      await page.addInitScript(benchStoreScript);
      for (const script of initScripts) await page.addInitScript(script);
      await page.goto(url);
      await page.waitForSelector('[data-testid="rootView"]');
      await page.waitForTimeout(500);
      results.push(await withinTime(measure(page), runTimeLimitMs, `run ${i + 1} of ${runs}`));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}
