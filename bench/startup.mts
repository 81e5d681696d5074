// The start-up cost of the browser build beside a bare react-native-web page (one View, one Text),
// both built here with the same versions and settings and served gzipped:
//   npm run bench:startup [-- --runs 9] [-- --quick]
// Two profiles: unthrottled, and a phone (the renderer's CPU slowed 4x, the network at 150 ms
// latency, 1.6 Mbps down and 750 kbps up, through the DevTools protocol). Each run is a fresh
// browser context; the app's two starts and the bare page take turns, so a busy machine slows
// them alike. Per profile it prints the medians of the first paint (the launch screen, for the
// app), the guest's start page and a signed-in user's landing page (a stored session, cold
// start), each beside the bare page's first page, and the scripts fetched before the guest's
// start page; then every script file of the build with what it holds and when it is fetched.
// `--quick` makes two runs per row and checks no aims: it only shows the bench still runs.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { type Browser, chromium } from '@playwright/test';
import type { Plugin } from 'vite';

import {
  buildWith,
  chromiumPath,
  gzipOf,
  median,
  printTable,
  quick,
  root,
  runCount,
  serve,
  storedSessionScript,
} from './harness.mjs';

const runs = runCount(7, 2, 9);

interface Profile {
  name: string;
  cpuSlowdown: number;
  network: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
}

const profiles: Profile[] = [
  { name: 'unthrottled', cpuSlowdown: 1, network: null },
  {
    name: 'phone: CPU 4x slower, 150 ms, 1.6 Mbps down, 750 kbps up',
    cpuSlowdown: 4,
    // Bytes per second.
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
];

function writeBarePage(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">' +
      '<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    path.join(dir, 'main.tsx'),
    [
      "import React from 'react';",
      "import { AppRegistry, Text, View } from 'react-native';",
      'function Bare() {',
      '  return <View testID="firstPage" style={{ flex: 1 }}><Text>Bare page</Text></View>;',
      '}',
      "AppRegistry.registerComponent('Bare', () => Bare);",
      "AppRegistry.runApplication('Bare', { initialProps: {}, rootTag: document.getElementById('root') });",
    ].join('\n'),
  );
}

/** What each script file of a build holds: its modules' rendered bytes by package or source folder. */
type Holdings = Map<string, Map<string, number>>;

/** Where a module comes from: its package, or its folder under src/ (web/ for the entry). */
function ownerOf(id: string): string {
  const file = id.replace(/\?.*$/, '').split(path.sep).join('/');
  const inPackages = file.lastIndexOf('/node_modules/');
  if (inPackages >= 0) {
    const [scope, name] = file.slice(inPackages + '/node_modules/'.length).split('/');
    return scope?.startsWith('@') ? `${scope}/${name}` : (scope ?? file);
  }
  const own = path.relative(root, file).split(path.sep).join('/');
  const [top, folder] = own.split('/');
  return top === 'src' && folder ? `src/${folder}` : (top ?? own).replace('\0', '');
}

function recordHoldings(holdings: Holdings): Plugin {
  return {
    name: 'record-holdings',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const owners = new Map<string, number>();
        for (const [id, info] of Object.entries(chunk.modules)) {
          owners.set(ownerOf(id), (owners.get(ownerOf(id)) ?? 0) + info.renderedLength);
        }
        holdings.set(chunk.fileName, owners);
      }
    },
  };
}

function scriptFiles(outDir: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) files.push(path.relative(outDir, file).split(path.sep).join('/'));
    }
  };
  walk(outDir);
  return files.sort();
}

/** Raw and gzipped bytes of the named script files of a build (all of them by default). */
function scriptSizes(outDir: string, files = scriptFiles(outDir)): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    raw += statSync(path.join(outDir, name)).size;
    gzip += gzipOf(path.join(outDir, name)).length;
  }
  return { raw, gzip };
}

type Start = 'bare' | 'guest' | 'signedIn';

/** The element of the page each start ends on. */
const pageOf: Record<Start, string> = {
  bare: 'firstPage',
  guest: 'onboardingWelcomePage',
  signedIn: 'businessOfferSearchHomePage',
};

interface RunResult {
  /** Milliseconds from navigation start to the first contentful paint. */
  firstPaint: number;
  /** Milliseconds from navigation start to the frame after the start's page appears. */
  page: number;
  /** The script files whose last byte came before the page appeared. */
  scripts: string[];
  /** Requests that left the bench's own server; each would make the figures depend on this machine. */
  strays: string[];
}

// The app's back-end addresses (every one on localhost) and anything outside: refused at once by
// the browser, as offline, so no server running on this machine changes the figures.
const blockedUrls = ['*://localhost*', 'https://*', 'ws://*', 'wss://*', 'http://127.0.0.1:9/*'];

async function runOnce(browser: Browser, url: string, start: Start, profile: Profile): Promise<RunResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setBlockedURLs', { urls: blockedUrls });
    if (profile.network) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    const origin = new URL(url).origin;
    const strays: string[] = [];
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).origin !== origin && !request.url().startsWith('data:'))
        strays.push(request.url());
    });
    page.on('pageerror', (error) => console.error(`page error at ${url}: ${error.message}`));
    // Texts, not functions: the script runner's compiler would add helpers the page lacks.
    if (start === 'signedIn')
      await page.addInitScript(
        `if (!sessionStorage.getItem('set')) { sessionStorage.setItem('set', '1'); ${storedSessionScript} }`,
      );
    await page.addInitScript(`
      const observer = new MutationObserver(() => {
        if (window.pageAt !== undefined || !document.querySelector('[data-testid="${pageOf[start]}"]')) return;
        window.pageAt = -1;
        observer.disconnect();
        requestAnimationFrame(() => { window.pageAt = performance.now(); });
      });
      observer.observe(document, { childList: true, subtree: true });
    `);
    await page.goto(url);
    await page.waitForFunction('(window.pageAt ?? -1) > 0', undefined, { timeout: 60_000 });
    const at = Number(await page.evaluate('window.pageAt'));
    // The paint entry comes once the frame is shown, which may be after the frame's callback.
    await page.waitForFunction(`performance.getEntriesByName('first-contentful-paint').length > 0`);
    const firstPaint = Number(
      await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0].startTime`),
    );
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= ${at})
        .map((entry) => new URL(entry.name).pathname.slice(1))`,
    )) as string[];
    return { firstPaint, page: at, scripts, strays };
  } finally {
    await context.close();
  }
}

type ProfileRuns = Record<Start, RunResult[]>;

async function runProfile(browser: Browser, urls: Record<'app' | 'bare', string>, profile: Profile) {
  const results: ProfileRuns = { bare: [], guest: [], signedIn: [] };
  const starts: Start[] = ['bare', 'guest', 'signedIn'];
  for (let round = 0; round < runs; round += 1) {
    // Each round begins with the next start, so none always runs first.
    for (let i = 0; i < starts.length; i += 1) {
      const start = starts[(round + i) % starts.length] as Start;
      const result = await runOnce(browser, start === 'bare' ? urls.bare : urls.app, start, profile);
      results[start].push(result);
    }
  }
  return results;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

type Row =
  'first paint' | 'guest start page' | 'signed-in landing page' | 'scripts before the guest start page';

/** The app's figure over the bare page's, per row. */
type Ratios = Record<Row, number>;

/** Prints a profile's rows and gives their ratios. */
function printProfile(profile: Profile, results: ProfileRuns, out: { app: string; bare: string }): Ratios {
  const medianOf = (start: Start, pick: (run: RunResult) => number) => median(results[start].map(pick));
  const app = {
    firstPaint: medianOf('guest', (run) => run.firstPaint),
    guest: medianOf('guest', (run) => run.page),
    signedIn: medianOf('signedIn', (run) => run.page),
    scripts: results.guest.at(-1)?.scripts ?? [],
  };
  const bare = {
    firstPaint: medianOf('bare', (run) => run.firstPaint),
    page: medianOf('bare', (run) => run.page),
    scripts: results.bare.at(-1)?.scripts ?? [],
  };
  const initial = { app: scriptSizes(out.app, app.scripts), bare: scriptSizes(out.bare, bare.scripts) };
  const ratios: Ratios = {
    'first paint': app.firstPaint / bare.firstPaint,
    'guest start page': app.guest / bare.page,
    'signed-in landing page': app.signedIn / bare.page,
    'scripts before the guest start page': initial.app.gzip / initial.bare.gzip,
  };
  console.log(`\n${profile.name}, medians of ${runs} fresh contexts:`);
  printTable(
    [
      ['', 'app', 'bare page', 'app / bare'],
      ['first paint (the launch screen)', ms(app.firstPaint), ms(bare.firstPaint)],
      ['guest start page', ms(app.guest), ms(bare.page)],
      ['signed-in landing page', ms(app.signedIn), ms(bare.page)],
      [
        'scripts before the guest start page, gzipped',
        `${kb(initial.app.gzip)} in ${app.scripts.length}`,
        `${kb(initial.bare.gzip)} in ${bare.scripts.length}`,
      ],
    ].map((cells, at) => (at === 0 ? cells : [...cells, Object.values(ratios)[at - 1]?.toFixed(2) ?? ''])),
  );
  const strays = new Set(Object.values(results).flatMap((list) => list.flatMap((run) => run.strays)));
  if (strays.size > 0) console.log(`Requests that left the bench's server: ${[...strays].join(', ')}`);
  return ratios;
}

/** The most the ratios may be, per profile. */
const aims: Record<'unthrottled' | 'phone', Partial<Ratios>> = {
  unthrottled: {
    'guest start page': 1.6,
    'signed-in landing page': 1.8,
    'scripts before the guest start page': 2.2,
  },
  phone: { 'first paint': 1.2, 'guest start page': 2.0, 'signed-in landing page': 2.2 },
};

/** Every script file of the app's build: its size, its three biggest holders and when it is fetched. */
function printChunks(outDir: string, holdings: Holdings, results: ProfileRuns): void {
  const before = (start: Start) => new Set(results[start].at(-1)?.scripts ?? []);
  const guest = before('guest');
  const signedIn = before('signedIn');
  const rows = scriptFiles(outDir).map((file) => {
    const owners = [...(holdings.get(file) ?? new Map<string, number>()).entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([owner]) => owner);
    const when = guest.has(file)
      ? 'before the guest page'
      : signedIn.has(file)
        ? 'before the landing'
        : 'later';
    return { file, gzip: scriptSizes(outDir, [file]).gzip, owners: owners.join(', '), when };
  });
  const order = { 'before the guest page': 0, 'before the landing': 1, later: 2 };
  rows.sort(
    (a, b) => order[a.when as keyof typeof order] - order[b.when as keyof typeof order] || b.gzip - a.gzip,
  );
  console.log(`\nThe app's script files (fetched as in the last unthrottled runs):`);
  printTable([
    ['file', 'gzipped', 'fetched', 'holds most'],
    ...rows.map((row) => [row.file, kb(row.gzip), row.when, row.owners]),
  ]);
}

async function main(): Promise<void> {
  // Inside the project, so the bare page resolves the same packages; node_modules is never committed.
  const cache = path.join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(path.join(cache, 'bench-startup-'));
  try {
    const out = { app: path.join(work, 'app'), bare: path.join(work, 'bare') };
    const holdings: Holdings = new Map();
    await buildWith(path.join(root, 'web'), out.app, { plugins: [recordHoldings(holdings)] });
    writeBarePage(path.join(work, 'bare-src'));
    await buildWith(path.join(work, 'bare-src'), out.bare, { plugins: [recordHoldings(new Map())] });

    const servers = {
      app: await serve(out.app, { gzip: true }),
      bare: await serve(out.bare, { gzip: true }),
    };
    const address = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu'],
    });
    try {
      const whole = { app: scriptSizes(out.app), bare: scriptSizes(out.bare) };
      console.log(
        `Whole build: app ${kb(whole.app.gzip)} gzipped in ${scriptFiles(out.app).length} script files ` +
          `(${kb(whole.app.raw)} raw), bare page ${kb(whole.bare.gzip)} in ${scriptFiles(out.bare).length} ` +
          `(${kb(whole.bare.raw)} raw).`,
      );
      const urls = { app: address(servers.app), bare: address(servers.bare) };
      const checks: string[] = [];
      let unthrottled: ProfileRuns | null = null;
      for (const profile of profiles) {
        const results = await runProfile(browser, urls, profile);
        const ratios = printProfile(profile, results, out);
        const kind = profile.network ? 'phone' : 'unthrottled';
        for (const [row, most] of Object.entries(aims[kind]) as Array<[Row, number]>) {
          const met = ratios[row] <= most ? 'met' : 'NOT met';
          checks.push(`  ${kind}, ${row}: ${ratios[row].toFixed(2)} (at most ${most}): ${met}`);
        }
        unthrottled ??= results;
      }
      if (unthrottled) printChunks(out.app, holdings, unthrottled);
      if (quick) console.log('\nQuick run: two runs per row; the aims are not checked.');
      else console.log(['\nAims (the app over the bare page, in the same runs):', ...checks].join('\n'));
    } finally {
      await browser.close();
      servers.app.close();
      servers.bare.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
