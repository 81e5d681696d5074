import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint settings, applied to made-up files at the places named. They are
// handed over, not looked up, since Jest's module system cannot load a config file itself.
const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: projectConfig });

async function problems(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('the layering rule', () => {
  test.each([
    [
      'core, a value import of a feature',
      'src/core/session/x.ts',
      "import { chatReducer } from '../../chat/chatReducer';\nexport const r = chatReducer;",
    ],
    [
      'core, a type-only import of a feature',
      'src/core/store/x.ts',
      "import type { ChatState } from '../../chat/chatReducer';\nexport type S = ChatState;",
    ],
    [
      'core, a re-export of the composition root',
      'src/core/x.ts',
      "export { startApp } from '../app/startApp';",
    ],
    [
      'core, a type query of the widgets',
      'src/core/errors/x.ts',
      "export type T = typeof import('../../ui/widgets/Snackbar');",
    ],
    [
      'core, a module augmentation of a feature',
      'src/core/x.ts',
      "declare module '../modals/cannedModals' { interface X { a: 1 } }\nexport {};",
    ],
    ['core, a mocked feature in a test', 'src/core/x.test.ts', "jest.mock('../deals/dealStoreActions');"],
    [
      'the platform layer, an import of core',
      'src/platform/web/x.ts',
      "import { Config } from '../../core/config/config';\nexport const c = Config;",
    ],
    [
      'the platform layer, an import of a feature',
      'src/platform/x.ts',
      "import { theme } from '../ui/theme/theme';\nexport const t = theme;",
    ],
    [
      'a feature, an import of the composition root',
      'src/chat/x.ts',
      "import { pageTable } from '../app/pageTable';\nexport const p = pageTable;",
    ],
  ])('refuses %s', async (_case, file, text) => {
    expect(await problems(file, text)).toEqual(['house/layers']);
  });

  test.each([
    [
      'a feature importing core',
      'src/chat/x.ts',
      "import { Config } from '../core/config/config';\nexport const c = Config;",
    ],
    [
      'a feature importing another feature',
      'src/chat/x.ts',
      "import { theme } from '../ui/theme/theme';\nexport const t = theme;",
    ],
    [
      'core importing core and the platform',
      'src/core/x.ts',
      "import { platform } from '../platform';\nimport { Config } from './config/config';\nexport const p = [platform, Config];",
    ],
    [
      'the composition root importing a feature',
      'src/app/x.ts',
      "import { chatReducer } from '../chat/chatReducer';\nexport const r = chatReducer;",
    ],
    [
      'core augmenting its own store types',
      'src/core/x.ts',
      "declare module './store/types' { interface PagesState { x: 1 } }\nexport {};",
    ],
  ])('allows %s', async (_case, file, text) => {
    expect(await problems(file, text)).toEqual([]);
  });
});

describe('device services outside the platform layer', () => {
  test.each([
    ['window', 'export const w = window.innerWidth;'],
    ['document', 'export const d = document.title;'],
    ['fetch', "export const f = () => fetch('http://localhost');"],
    ['localStorage', "export const s = localStorage.getItem('x');"],
    ['navigator', 'export const n = navigator.language;'],
  ])('%s is refused in a feature and in core, and allowed in the platform layer', async (_name, text) => {
    expect(await problems('src/discovery/x.ts', text)).toEqual(['no-restricted-globals']);
    expect(await problems('src/core/x.ts', text)).toEqual(['no-restricted-globals']);
    expect(await problems('src/platform/web/x.ts', text)).toEqual([]);
  });

  test.each([
    'Platform',
    'AppState',
    'BackHandler',
    'Linking',
    'Dimensions',
    'Keyboard',
    'PermissionsAndroid',
  ])("React Native's %s is refused outside the platform layer", async (name) => {
    const text = `import { ${name} } from 'react-native';\nexport const m = ${name};`;
    expect(await problems('src/ui/widgets/x.tsx', text)).toEqual(['no-restricted-imports']);
    expect(await problems('src/platform/native/x.ts', text)).toEqual([]);
  });

  test('views and styles from React Native stay open to every layer', async () => {
    const text =
      "import { StyleSheet, Text, View } from 'react-native';\nexport const v = [StyleSheet, Text, View];";
    expect(await problems('src/ui/widgets/x.tsx', text)).toEqual([]);
  });

  test('a local value named like a device global is no use of the device', async () => {
    expect(
      await problems('src/ui/x.ts', 'export const f = (window: { width: number }) => window.width;'),
    ).toEqual([]);
  });
});
