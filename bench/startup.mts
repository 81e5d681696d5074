// The start-up cost of the browser build beside a bare react-native-web page (one View, one Text),
// both built here with the same versions and settings:
//   npm run bench:startup [-- --runs 15]
// Prints the raw and gzipped size of each production bundle (every script file of the build) and
// of the scripts fetched before the first page is drawn, and the time from navigation to the first
// drawn page in headless Chromium (median and minimum): the loader page the app mounts on, the
// guest's start page, and the landing page of a signed-in user (a stored session, cold start).
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import {
  buildWith,
  chromiumPath,
  median,
  onlyFrom,
  printTable,
  root,
  runCount,
  serve,
  storedSessionScript,
} from './harness.mjs';

const runs = runCount(15);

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

function scriptFiles(outDir: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) files.push(path.relative(outDir, file));
    }
  };
  walk(outDir);
  return files;
}

/** Raw and gzipped bytes of the named script files of a build (all of them by default). */
function scriptSizes(outDir: string, files = scriptFiles(outDir)): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = readFileSync(path.join(outDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

interface FirstPageRuns {
  times: number[];
  /** The script files fetched before the first page was drawn, in the last run. */
  scripts: string[];
}

/** Milliseconds from navigation start to the frame after the first page's element appears. */
async function firstPageTimes(url: string, testID: string, setUp = ''): Promise<FirstPageRuns> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const times: number[] = [];
  let scripts: string[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await onlyFrom(context, new URL(url).origin);
      const page = await context.newPage();
      // A text, not a function: the script runner's compiler would add helpers the page lacks.
      if (setUp)
        await page.addInitScript(
          `if (!sessionStorage.getItem('set')) { sessionStorage.setItem('set', '1'); ${setUp} }`,
        );
      await page.addInitScript(`
        const seen = () => {
          if (window.firstPageAt !== undefined || !document.querySelector('[data-testid="${testID}"]')) return;
          window.firstPageAt = -1;
          requestAnimationFrame(() => { window.firstPageAt = performance.now(); });
        };
        new MutationObserver(seen).observe(document, { childList: true, subtree: true });
      `);
      page.on('pageerror', (error) => console.error(`page error at ${url}: ${error.message}`));
      await page.goto(url);
      await page.waitForFunction('(window.firstPageAt ?? -1) > 0');
      const at = Number(await page.evaluate('window.firstPageAt'));
      times.push(at);
      scripts = (await page.evaluate(
        `performance.getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= ${at})
          .map((entry) => new URL(entry.name).pathname.slice(1))`,
      )) as string[];
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { times, scripts };
}

async function main(): Promise<void> {
  // Inside the project, so the bare page resolves the same packages; node_modules is never committed.
  const cache = path.join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(path.join(cache, 'bench-startup-'));
  try {
    const appOut = path.join(work, 'app');
    const bareSrc = path.join(work, 'bare-src');
    const bareOut = path.join(work, 'bare');
    await buildWith(path.join(root, 'web'), appOut);
    writeBarePage(bareSrc);
    await buildWith(bareSrc, bareOut);

    const sizes = { app: scriptSizes(appOut), bare: scriptSizes(bareOut) };
    const servers = { app: await serve(appOut), bare: await serve(bareOut) };
    const address = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      // The app's first drawn page is the loader page it mounts on; the start page follows.
      const loader = await firstPageTimes(address(servers.app), 'fullPageLoader');
      const guest = await firstPageTimes(address(servers.app), 'onboardingWelcomePage');
      const signedIn = await firstPageTimes(
        address(servers.app),
        'businessOfferSearchHomePage',
        storedSessionScript,
      );
      const bare = await firstPageTimes(address(servers.bare), 'firstPage');
      const initial = {
        guest: scriptSizes(appOut, guest.scripts),
        signedIn: scriptSizes(appOut, signedIn.scripts),
      };
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      const ms = (value: number) => `${value.toFixed(1)} ms`;
      const sizeRows = (label: string, app: { raw: number; gzip: number }) => [
        [`${label}, raw`, kb(app.raw), kb(sizes.bare.raw), (app.raw / sizes.bare.raw).toFixed(2)],
        [`${label}, gzipped`, kb(app.gzip), kb(sizes.bare.gzip), (app.gzip / sizes.bare.gzip).toFixed(2)],
      ];
      const timeRows = (label: string, app: number[]) => [
        [
          `${label}, median of ${runs}`,
          ms(median(app)),
          ms(median(bare.times)),
          (median(app) / median(bare.times)).toFixed(2),
        ],
        [
          `${label}, minimum of ${runs}`,
          ms(Math.min(...app)),
          ms(Math.min(...bare.times)),
          (Math.min(...app) / Math.min(...bare.times)).toFixed(2),
        ],
      ];
      const rows = [
        ['', 'app', 'bare page', 'app / bare'],
        ...sizeRows('whole build', sizes.app),
        ...sizeRows(`initial scripts, guest (${guest.scripts.length} files)`, initial.guest),
        ...sizeRows(`initial scripts, signed in (${signedIn.scripts.length} files)`, initial.signedIn),
        ...timeRows('first page (the loader)', loader.times),
        ...timeRows('guest start page', guest.times),
        ...timeRows('signed-in landing page', signedIn.times),
      ];
      printTable(rows);
      console.log(
        'Aims: initial scripts within 1.5x gzipped; first page within 1.3x (guest) and 1.6x (signed-in landing).',
      );
    } finally {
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
