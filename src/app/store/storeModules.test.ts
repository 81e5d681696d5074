import path from 'node:path';

import { browserEndings, loadedWith } from '../../testing/moduleGraph';

const root = path.resolve(__dirname, '../../..');
const store = 'src/app/store/createAppStore.ts';
const viewPackages = /^(react|react-native|react-dom|linkifyjs)(\/|$)/;

// The store, its reducers and its extensions run under Node (the benches, a server-side tool):
// nothing they load may draw, and no drawing module may read the platform as it loads.
test('the store loads no view, no view toolkit and no widget', () => {
  const { files, packages } = loadedWith(store, root);
  expect(files.filter((file) => file.endsWith('.tsx'))).toEqual([]);
  expect(files.filter((file) => file.startsWith('src/ui/theme/'))).toEqual([]);
  expect(packages.filter((name) => viewPackages.test(name))).toEqual([]);
});

// In the browser the chat's socket code, with the socket client, comes when a chat starts.
test("in the browser the store loads no view either, nor the chat's socket code", () => {
  const { files, packages } = loadedWith(store, root, browserEndings);
  expect(files.filter((file) => file.endsWith('.tsx'))).toEqual([]);
  expect(files).not.toContain('src/chat/chatSocket.ts');
  expect(packages.filter((name) => viewPackages.test(name) || name.startsWith('socket.io-client'))).toEqual(
    [],
  );
});
