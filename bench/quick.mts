// Every benchmark of this folder in its quick mode, one after another, as CI runs them:
//   npm run bench:quick
// Each runs through its npm script with `--quick`: a few runs, to show that it still loads, drives
// the app and prints its table; its figures are no measurement and no aim is weighed. Fails when
// one fails, one runs longer than the limit below, or a file here has no `bench:` script to run.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The folder's modules that are no benchmark of their own. */
const shared = new Set(['harness.mts', 'options.mts', 'quick.mts']);
/** A quick run that takes longer has met a fault (something it waits for never comes). */
const limitMs = 180_000;

const scripts = (
  JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  }
).scripts;

const benches = readdirSync(path.join(root, 'bench'))
  .filter((name) => /\.m?ts$/.test(name) && !shared.has(name))
  .map((name) => ({ name, script: `bench:${name.replace(/\.m?ts$/, '')}` }));
const unscripted = benches.filter(({ name, script }) => !scripts[script]?.includes(`bench/${name}`));
// In the order package.json lists them.
const order = Object.keys(scripts);
const planned = benches
  .filter((bench) => !unscripted.includes(bench))
  .sort((a, b) => order.indexOf(a.script) - order.indexOf(b.script));

/** Runs one bench's script in quick mode, in a process group of its own so a late one is ended whole. */
function runQuick(script: string): Promise<{ ok: boolean; ms: number; note: string }> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script, '--', '--quick'], {
      cwd: root,
      stdio: 'inherit',
      detached: true,
    });
    const timer = setTimeout(() => {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    }, limitMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve({ ok: false, ms: Date.now() - started, note: error.message });
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      const ms = Date.now() - started;
      if (signal === 'SIGKILL') resolve({ ok: false, ms, note: `ended after ${limitMs / 1000} s` });
      else resolve({ ok: code === 0, ms, note: code === 0 ? '' : `exit code ${code ?? signal}` });
    });
  });
}

const results: Array<{ script: string; ok: boolean; ms: number; note: string }> = [];
const started = Date.now();
for (const { script } of planned) {
  console.log(`\n=== npm run ${script} -- --quick`);
  results.push({ script, ...(await runQuick(script)) });
}

console.log('\nQuick runs of the benchmarks:');
for (const { script, ok, ms, note } of results) {
  console.log(
    `  ${ok ? 'ok    ' : 'FAILED'}  ${script.padEnd(20)} ${(ms / 1000).toFixed(1).padStart(6)} s  ${note}`,
  );
}
for (const { name, script } of unscripted) console.log(`  FAILED  bench/${name} has no npm script ${script}`);
console.log(`  all in ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (unscripted.length > 0 || results.some((result) => !result.ok)) process.exit(1);
