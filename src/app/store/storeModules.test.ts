import path from 'node:path';

import { loadedWith } from '../../testing/moduleGraph';

const root = path.resolve(__dirname, '../../..');

// The store, its reducers and its extensions run under Node (the benches, a server-side tool):
// nothing they load may draw, and no drawing module may read the platform as it loads.
test('the store loads no view, no view toolkit and no widget', () => {
  const { files, packages } = loadedWith('src/app/store/createAppStore.ts', root);
  expect(files.filter((file) => file.endsWith('.tsx'))).toEqual([]);
  expect(files.filter((file) => file.startsWith('src/ui/theme/'))).toEqual([]);
  expect(packages.filter((name) => /^(react|react-native|react-dom|linkifyjs)(\/|$)/.test(name))).toEqual([]);
});
