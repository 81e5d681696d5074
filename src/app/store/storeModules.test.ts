import path from 'node:path';

import { loadedWith } from '../../testing/moduleGraph';

const root = path.resolve(__dirname, '../../..');

// The store, its reducers and its extensions run under Node (the benches, a server-side tool):
// nothing they load may draw, and no drawing module may read the platform as it loads. The
// socket client comes with the chat's socket code, which the browser fetches when a chat starts.
test('the store loads no view, no view toolkit, no widget and not the socket client', () => {
  const { files, packages } = loadedWith('src/app/store/createAppStore.ts', root);
  expect(files.filter((file) => file.endsWith('.tsx'))).toEqual([]);
  expect(files.filter((file) => file.startsWith('src/ui/theme/'))).toEqual([]);
  expect(
    packages.filter((name) => /^(react|react-native|react-dom|linkifyjs|socket\.io-client)(\/|$)/.test(name)),
  ).toEqual([]);
});
