/*
 * Runs the project's real lint settings over short source texts that need not exist on disk, and
 * checks which rules complain. The path handed over with a text decides its layer, because the
 * layering rule resolves relative imports from that path. One ESLint instance serves all the
 * tests; one helper fetches the raw messages and a second reduces them to rule names. Results are
 * compared with complete lists, so an extra complaint fails a test just as a missing one does. The
 * last group covers device globals and React Native modules, which ESLint's own rules restrict by
 * path in the same way.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint settings, applied to made-up files at the places named. They are
// handed over, not looked up, since Jest's module system cannot load a config file itself.
const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
/**
 * With overrideConfigFile set to true ESLint looks up no config file, so overrideConfig supplies
 * the project's settings. The cwd must be the project root: file patterns are matched against
 * paths under it, and the made-up paths are joined to the same root.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: projectConfig });

/**
 * lintText treats the text as if it stood at filePath and does not read that path, so
 * 'src/chat/x.ts' works without such a file. One text gives one result, hence the destructured
 * first element; an absent result counts as no messages.
 */
async function messages(file: string, text: string) {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result?.messages ?? [];
}

/**
 * A message that belongs to no rule, such as a syntax error, has a null ruleId. Its text then
 * takes the rule's place, so a sample that does not parse fails the comparison and shows the
 * cause.
 */
async function problems(file: string, text: string): Promise<string[]> {
  return (await messages(file, text)).map((message) => message.ruleId ?? message.message);
}

describe('the layering rule', () => {
  // The rows reach the rule through different syntax: plain and type-only imports, a re-export, a
  // typeof import, a module augmentation and a jest.mock call. Paths resolve from the made-up
  // file: '../../chat/chatReducer' in src/core/session/x.ts becomes src/chat/chatReducer, inside a
  // folder denied to core. The "export {}" makes its text a module, which an augmentation needs.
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
    // One import gives at most one layering message, because the rule returns at the first entry
    // that denies it. A widget importing src/app would break two entries and still be reported
    // once.
    expect(await problems(file, text)).toEqual(['house/layers']);
  });

  // These pass for different reasons. No entry that applies to a feature denies src/ui,
  // '../platform' resolves to the folder src/platform itself, which core may import, and src/app
  // is listed under no entry's files, so the rule does nothing there.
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
    // The empty list asks for silence from the whole configuration, not just from the layering
    // rule, so a sample must also satisfy the other rules.
    expect(await problems(file, text)).toEqual([]);
  });
});

describe('the widgets, the modal host and the order of the features', () => {
  // The first column is the name of the entry expected to refuse the import. Five features share
  // the name 'feature order'; business is the last in the order and has no such entry, so its row
  // meets 'composition root' instead.
  test.each([
    [
      'widgets',
      'a widget, a value import of a feature',
      'src/ui/widgets/x.tsx',
      "import { unreadMessageCount } from '../../chat/history/chatHistoryRecords';\nexport const u = unreadMessageCount;",
    ],
    [
      'widgets',
      "a widget, a type-only import of a feature's model",
      'src/ui/widgets/x.tsx',
      "import type { OnlineUserStatus } from '../../chat/chatModels';\nexport type S = OnlineUserStatus;",
    ],
    [
      'widgets',
      'a widget, an import of the modal host',
      'src/ui/widgets/x.tsx',
      "import { showLoginModal } from '../../modals/cannedModals';\nexport const s = showLoginModal;",
    ],
    [
      'modal host',
      'the modal host, a value import of a feature',
      'src/modals/x.tsx',
      "import { googleLogin } from '../account/login/loginActions';\nexport const g = googleLogin;",
    ],
    [
      'modal host',
      "the modal host, a type-only import of a feature's records",
      'src/modals/x.ts',
      "import type { UserQuote } from '../deals/dealModels';\nexport type Q = UserQuote;",
    ],
    [
      'feature order',
      'account, an import of the chat above it',
      'src/account/user/x.ts',
      "import { loadAndStartChat } from '../../chat/chatStorage';\nexport const l = loadAndStartChat;",
    ],
    [
      'feature order',
      'the chat, a type-only import of the deals above it',
      'src/chat/page/x.ts',
      "import type { DealRecordBase } from '../../deals/dealModels';\nexport type D = DealRecordBase;",
    ],
    [
      'feature order',
      'the deals, an import of the offers above them',
      'src/deals/x.ts',
      "import { deleteBusinessOffer } from '../offers/businessOfferActions';\nexport const d = deleteBusinessOffer;",
    ],
    [
      'feature order',
      'the offers, a type query of discovery above them',
      'src/offers/x.ts',
      "export type T = typeof import('../discovery/categories/categoryModels');",
    ],
    [
      'feature order',
      'discovery, a re-export of the business above it',
      'src/discovery/x.ts',
      "export { deleteMyBusiness } from '../business/businessProfileActions';",
    ],
    [
      'feature order',
      'a test of account mocking the deals',
      'src/account/x.test.ts',
      "jest.mock('../deals/dealStoreActions');",
    ],
    [
      'composition root',
      'the top feature, an import of the composition root',
      'src/business/x.ts',
      "import { modalDrawings } from '../app/modalDrawings';\nexport const m = modalDrawings;",
    ],
  ])('%s refuses %s, naming the rule', async (rule, _case, file, text) => {
    // The full messages are needed here, since the entry's name appears in the text and not in the
    // ruleId.
    const found = await messages(file, text);
    expect(found.map((message) => message.ruleId)).toEqual(['house/layers']);
    // The rule's message template begins with the entry's name and a colon, as in "feature order:
    // '../offers/businessOfferActions' reaches into src/offers". Renaming an entry in houseLayers
    // therefore breaks these rows.
    expect(found[0]?.message.startsWith(`${rule}: `)).toBe(true);
  });

  // Features may import src/modals because only core, the platform layer and the widgets are
  // denied it, and src/content is in no deny list. The business row holds five imports in one
  // text, so a single refused one would fail it.
  test.each([
    [
      'a widget importing core, the platform, content and another widget',
      'src/ui/widgets/x.tsx',
      "import logo from '../../content/images/corvane-logo.png';\nimport { formattedLastSeenDate } from '../../core/utils/dates';\nimport { platform } from '../../platform';\nimport { theme } from '../theme/theme';\nexport const x = [logo, formattedLastSeenDate, platform, theme];",
    ],
    [
      'the modal host importing the widgets and core',
      'src/modals/x.tsx',
      "import { showModal } from '../core/modals/modalActions';\nimport { theme } from '../ui/theme/theme';\nexport const x = [showModal, theme];",
    ],
    [
      'a feature importing the modal host',
      'src/deals/x.ts',
      "import { askQuestion } from '../modals/cannedModals';\nexport const a = askQuestion;",
    ],
    [
      'the chat importing the account below it',
      'src/chat/page/x.ts',
      "import { loadBusinessProfileWithUser } from '../../account/user/userActions';\nexport const l = loadBusinessProfileWithUser;",
    ],
    [
      'the deals importing the chat below them',
      'src/deals/x.ts',
      "import type { ChatDealSync } from '../chat/chatDealSync';\nexport type S = ChatDealSync;",
    ],
    [
      'discovery importing the offers below it',
      'src/discovery/x.ts',
      "import type { OfferCategorySection } from '../offers/offerCategories';\nexport type O = OfferCategorySection;",
    ],
    [
      'the business importing every feature below it',
      'src/business/x.ts',
      "import { throughAccountLink } from '../account/accountLinks';\nimport { getUnloadedChatDeals } from '../chat/chatDealSync';\nimport { dealChatSync } from '../deals/dealChatSync';\nimport { setBusinessProfilePageUser } from '../discovery/profiles/businessProfilePageActions';\nimport { deleteBusinessOffer } from '../offers/businessOfferActions';\nexport const x = [throughAccountLink, getUnloadedChatDeals, dealChatSync, setBusinessProfilePageUser, deleteBusinessOffer];",
    ],
    [
      'the composition root importing a widget, the modal host and the top feature',
      'src/app/x.ts',
      "import { userBusinessProfileSignupPageReducer } from '../business/businessPageReducers';\nimport { ModalContainer } from '../modals/ModalContainer';\nimport { theme } from '../ui/theme/theme';\nexport const x = [userBusinessProfileSignupPageReducer, ModalContainer, theme];",
    ],
  ])('allows %s', async (_case, file, text) => {
    expect(await problems(file, text)).toEqual([]);
  });
});

describe('device services outside the platform layer', () => {
  // Each sample uses its global once, which is why the expected lists below hold a single entry.
  test.each([
    ['window', 'export const w = window.innerWidth;'],
    ['document', 'export const d = document.title;'],
    ['fetch', "export const f = () => fetch('http://localhost');"],
    ['localStorage', "export const s = localStorage.getItem('x');"],
    ['navigator', 'export const n = navigator.language;'],
  ])('%s is refused in a feature and in core, and allowed in the platform layer', async (_name, text) => {
    // The same text goes through three paths, so a change of verdict can come only from the path.
    expect(await problems('src/discovery/x.ts', text)).toEqual(['no-restricted-globals']);
    expect(await problems('src/core/x.ts', text)).toEqual(['no-restricted-globals']);
    expect(await problems('src/platform/web/x.ts', text)).toEqual([]);
  });

  // In a flat list Jest passes each string as the test's single argument and also puts it in the
  // title.
  test.each([
    'Platform',
    'AppState',
    'BackHandler',
    'Linking',
    'Dimensions',
    'Keyboard',
    'PermissionsAndroid',
  ])("React Native's %s is refused outside the platform layer", async (name) => {
    // The imported name is exported again so that it counts as used and the restriction is the
    // sole complaint expected.
    const text = `import { ${name} } from 'react-native';\nexport const m = ${name};`;
    expect(await problems('src/ui/widgets/x.tsx', text)).toEqual(['no-restricted-imports']);
    expect(await problems('src/platform/native/x.ts', text)).toEqual([]);
  });

  // This import comes from the same package as the refused ones, so the restriction has to work by
  // imported name and not by package.
  test('views and styles from React Native stay open to every layer', async () => {
    const text =
      "import { StyleSheet, Text, View } from 'react-native';\nexport const v = [StyleSheet, Text, View];";
    expect(await problems('src/ui/widgets/x.tsx', text)).toEqual([]);
  });

  // Here window is a parameter. The rule follows scopes and reports names that resolve to the
  // global, so a plain search for the word would not do.
  test('a local value named like a device global is no use of the device', async () => {
    expect(
      await problems('src/ui/x.ts', 'export const f = (window: { width: number }) => window.width;'),
    ).toEqual([]);
  });
});
