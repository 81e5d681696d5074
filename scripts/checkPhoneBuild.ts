// What CI can prove of the phone build without the SDKs: both Metro bundles hold every native
// package and compile to Hermes bytecode with the compiler React Native installs; `react-native
// config` links every package on both platforms under the app's ids; `react-native codegen`
// generates every spec on both platforms, our own included.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nativePackages, ownCodegenLibrary, ownModules } from '../src/platform/native/nativePackages';

const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
// Terminal colours, which the React Native commands print even into a pipe.
const colourCodes = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
const problems: string[] = [];
const fail = (problem: string) => problems.push(problem);

function run(command: string, args: string[]): { ok: boolean; out: string } {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  const out = `${result.stdout ?? ''}${result.stderr ?? ''}`.replace(colourCodes, '');
  return { ok: result.status === 0, out };
}

/** The source files of a Metro source map (a plain or a sectioned one). */
export function sourcesOf(map: {
  sources?: string[];
  sections?: Array<{ map: { sources?: string[] } }>;
}): string[] {
  return [...(map.sources ?? []), ...(map.sections ?? []).flatMap((section) => section.map.sources ?? [])];
}

function hermesCompiler(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (!folder) throw new Error(`No Hermes compiler for ${process.platform}`);
  const dir = path.dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [path.join(root, 'node_modules/react-native')],
    }),
  );
  return path.join(dir, 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function checkBundles(work: string): void {
  const hermesc = hermesCompiler();
  for (const platform of ['android', 'ios']) {
    const started = Date.now();
    const bundle = path.join(work, `${platform}.bundle`);
    const built = run(bin('react-native'), [
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      `${bundle}.map`,
      '--assets-dest',
      path.join(work, `${platform}-assets`),
    ]);
    if (!built.ok) {
      fail(`The ${platform} bundle failed:\n${built.out.slice(-4000)}`);
      continue;
    }
    const sources = sourcesOf(JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8'))).map((file) =>
      file.split(path.sep).join('/'),
    );
    for (const { name } of nativePackages) {
      if (!sources.some((file) => file.includes(`/node_modules/${name}/`)))
        fail(`The ${platform} bundle holds nothing of ${name}`);
    }
    for (const own of [
      'src/platform/native/MapView.tsx',
      ...ownModules.map((m) => `src/platform/native/specs/${m.spec}.ts`),
    ]) {
      if (!sources.some((file) => file.endsWith(own))) fail(`The ${platform} bundle lacks ${own}`);
    }
    const bytecode = `${bundle}.hbc`;
    const compiled = run(hermesc, ['-O', '-emit-binary', '-w', '-out', bytecode, bundle]);
    if (!compiled.ok) fail(`Hermes could not compile the ${platform} bundle:\n${compiled.out.slice(-4000)}`);
    else if (!fs.readFileSync(bytecode).subarray(0, 8).equals(hermesMagic))
      fail(`The ${platform} bytecode is not Hermes bytecode`);
    else {
      const size = (file: string) => `${(fs.statSync(file).size / 1e6).toFixed(1)} MB`;
      console.log(
        `${platform}: bundle ${size(bundle)} of ${sources.length} modules, Hermes bytecode ${size(bytecode)}, in ${Date.now() - started} ms`,
      );
    }
  }
}

interface ConfigAnswer {
  dependencies: Record<string, { platforms: { android: unknown; ios: unknown } }>;
  project: {
    android?: { packageName?: string; applicationId?: string };
    ios?: { xcodeProject?: { name?: string } };
  };
}

function checkConfig(): void {
  const answer = run(bin('react-native'), ['config']);
  if (!answer.ok) {
    fail(`react-native config failed:\n${answer.out.slice(-4000)}`);
    return;
  }
  const config = JSON.parse(answer.out.slice(answer.out.indexOf('{'))) as ConfigAnswer;
  for (const { name } of nativePackages) {
    const linked = config.dependencies[name];
    if (!linked) fail(`react-native config does not list ${name}`);
    else {
      if (!linked.platforms.android) fail(`${name} is not linked on Android`);
      if (!linked.platforms.ios) fail(`${name} is not linked on iOS`);
    }
  }
  const extra = Object.keys(config.dependencies).filter(
    (name) => !nativePackages.some((p) => p.name === name),
  );
  if (extra.length) fail(`react-native config links packages outside the table: ${extra.join(', ')}`);
  if (config.project.android?.packageName !== 'com.vossa.app')
    fail('The Android package is not com.vossa.app');
  if (config.project.android?.applicationId !== 'com.vossa.app')
    fail('The Android application id is not com.vossa.app');
  if (config.project.ios?.xcodeProject?.name !== 'Vossa.xcodeproj')
    fail('The iOS project is not Vossa.xcodeproj');
  console.log(`react-native config: ${nativePackages.length} packages linked on Android and iOS`);
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function checkCodegen(work: string): void {
  const expected = [ownCodegenLibrary, ...nativePackages.flatMap((p) => (p.codegen ? [p.codegen] : []))];
  for (const platform of ['android', 'ios']) {
    const out = path.join(work, `codegen-${platform}`);
    const generated = run(bin('react-native'), ['codegen', '--platform', platform, '--outputPath', out]);
    if (!generated.ok) {
      fail(`react-native codegen for ${platform} failed:\n${generated.out.slice(-4000)}`);
      continue;
    }
    for (const library of expected) {
      if (!generated.out.includes(`Generating Native Code for ${library} - ${platform}`))
        fail(`codegen made nothing of ${library} for ${platform}`);
    }
    const texts = filesUnder(out)
      .map((file) => fs.readFileSync(file, 'utf8'))
      .join('\n');
    for (const module of ownModules) {
      if (!texts.includes(`${module.spec}Spec`))
        fail(`codegen for ${platform} generated no ${module.spec}Spec`);
    }
    console.log(`react-native codegen for ${platform}: ${expected.length} libraries`);
  }
}

function main(): void {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vossa-phone-'));
  try {
    checkBundles(work);
    checkConfig();
    checkCodegen(work);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  if (problems.length) {
    for (const problem of problems) console.error(problem);
    process.exitCode = 1;
  } else console.log('The phone build checks passed');
}

if (require.main === module) main();
