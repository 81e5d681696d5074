// The start-up cost of the browser build beside a bare react-native-web page (one View, one Text),
// both built here with the same versions and settings:
//   npm run bench:startup [-- --runs 15]
// Prints the raw and gzipped size of each production bundle (every script file of the build) and
// the time from navigation to the first drawn page in headless Chromium (median and minimum).
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildWith, chromiumPath, median, root, runCount, serve } from './harness.mjs';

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

function scriptSizes(outDir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) {
        const bytes = readFileSync(file);
        raw += bytes.length;
        gzip += gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(outDir);
  return { raw, gzip };
}

/** Milliseconds from navigation start to the frame after the first page's element appears. */
async function firstPageTimes(url: string, testID: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // A text, not a function: the script runner's compiler would add helpers the page lacks.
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
      times.push(Number(await page.evaluate('window.firstPageAt')));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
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
      // The app's first drawn page is the loader page it mounts on.
      const app = await firstPageTimes(address(servers.app), 'fullPageLoader');
      const bare = await firstPageTimes(address(servers.bare), 'firstPage');
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      const ms = (value: number) => `${value.toFixed(1)} ms`;
      const rows = [
        ['', 'app', 'bare page', 'app / bare'],
        ['bundle, raw', kb(sizes.app.raw), kb(sizes.bare.raw), (sizes.app.raw / sizes.bare.raw).toFixed(2)],
        [
          'bundle, gzipped',
          kb(sizes.app.gzip),
          kb(sizes.bare.gzip),
          (sizes.app.gzip / sizes.bare.gzip).toFixed(2),
        ],
        [
          `first page, median of ${runs}`,
          ms(median(app)),
          ms(median(bare)),
          (median(app) / median(bare)).toFixed(2),
        ],
        [
          `first page, minimum of ${runs}`,
          ms(Math.min(...app)),
          ms(Math.min(...bare)),
          (Math.min(...app) / Math.min(...bare)).toFixed(2),
        ],
      ];
      const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
      for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));
      console.log('Aim: first page within 1.5x of the bare page, bundle within 3x gzipped.');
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
