import { changeRoute } from './historyActions';
import { historyReducer, initialHistory } from './historyReducer';

test('smoke', () => {
  expect(historyReducer(initialHistory(), changeRoute('chat')).currentRoute).toBe('chat');
});
