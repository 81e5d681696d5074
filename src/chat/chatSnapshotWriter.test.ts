import { Config } from '../core/config/config';
import {
  addChatMessages,
  addOrUpdateChatUsers,
  markChatMessageAsRead,
  newChatMessage,
  newExternalChatMessage,
  updateChatUsersUpdatedTimestamp,
} from './chatActions';
import type { ChatMessage } from './chatModels';
import { chatReducer, type ChatState, initialChatState } from './chatReducer';
import { chatDataSnapshot, createChatSnapshotWriter, type PendingMessages } from './chatStorage';

const partnerMessage = (n: number): ChatMessage =>
  ({
    messageId: `p${n}`,
    senderUserId: 'u2',
    receiverUserId: 'u1',
    timestamp: `2026-01-01T00:00:${String(n).padStart(2, '0')}.000Z`,
  }) as ChatMessage;

const ownMessage = (id: string, fields: Partial<ChatMessage> = {}): ChatMessage =>
  ({ messageId: id, senderUserId: 'u1', receiverUserId: 'u2', ...fields }) as ChatMessage;

const batch = (from: number, count: number) =>
  addChatMessages({ u2: Array.from({ length: count }, (_, i) => partnerMessage(from + i)) });

const nonePending: PendingMessages = { messages: new Set(), externalMessages: new Set() };

type Step = [string, (state: ChatState) => ChatState, PendingMessages?];

// Each step runs on the state of the one before, with one writer throughout, as the app runs.
const steps: Step[] = [
  ['an empty slice', (state) => state],
  [
    'partners and a first batch',
    (state) =>
      chatReducer(chatReducer(state, addOrUpdateChatUsers([{ userId: 'u2', name: 'Sipho' }])), batch(1, 4)),
  ],
  ['more than the kept number of messages', (state) => chatReducer(state, batch(5, 12))],
  [
    'a read mark on a kept message',
    (state) => chatReducer(state, markChatMessageAsRead(partnerMessage(16), 'u2')),
  ],
  [
    'a read mark on a message beyond the cut',
    (state) => chatReducer(state, markChatMessageAsRead(partnerMessage(2), 'u2')),
  ],
  [
    'an own message still being sent, pushed beyond the cut',
    (state) => chatReducer(chatReducer(state, newChatMessage(ownMessage('o1'), 'u2')), batch(17, 10)),
    { messages: new Set(['o1']), externalMessages: new Set() },
  ],
  ['the same message sent, no longer pending', (state) => state],
  [
    'an external message and a refresh time',
    (state) =>
      chatReducer(
        chatReducer(
          state,
          newExternalChatMessage({ messageId: 'x1', externalBusinessId: 'e1', sender: 'user' } as never),
        ),
        updateChatUsersUpdatedTimestamp(new Date('2026-01-02T00:00:00.000Z')),
      ),
  ],
];

test('the written text is the snapshot record as JSON after every change', () => {
  const write = createChatSnapshotWriter();
  let state = initialChatState();
  for (const [name, step, pending = nonePending] of steps) {
    state = step(state);
    const text = write(state, pending);
    expect({ name, text }).toEqual({ name, text: JSON.stringify(chatDataSnapshot(state, pending)) });
  }
});

test.each<[string, ChatMessage[], string[], string[]]>([
  [
    'only the newest are kept',
    [],
    [],
    ['p25', 'p24', 'p23', 'p22', 'p21', 'p20', 'p19', 'p18', 'p17', 'p16'],
  ],
  [
    'an own message not yet timed is kept beyond the cut',
    [ownMessage('o1')],
    ['o1'],
    ['p25', 'p24', 'p23', 'p22', 'p21', 'p20', 'p19', 'p18', 'p17', 'p16', 'o1'],
  ],
  [
    'one the server timed is left to the history',
    [ownMessage('o1', { timestamp: '2026-01-01T00:00:00.500Z' })],
    ['o1'],
    ['p25', 'p24', 'p23', 'p22', 'p21', 'p20', 'p19', 'p18', 'p17', 'p16'],
  ],
  [
    'own messages not yet timed at the newest end never push the timed ones out',
    [],
    ['n1', 'n2'],
    ['n2', 'n1', 'p25', 'p24', 'p23', 'p22', 'p21', 'p20', 'p19', 'p18', 'p17', 'p16'],
  ],
])('the cut of a chat: %s', (_case, ownFirst, pendingIds, kept) => {
  let state = initialChatState();
  for (const message of ownFirst) state = chatReducer(state, newChatMessage(message, 'u2'));
  state = chatReducer(state, batch(1, 25));
  // Own messages written after the batch, not yet taken by the server.
  for (const id of pendingIds.filter((each) => each.startsWith('n')))
    state = chatReducer(state, newChatMessage(ownMessage(id), 'u2'));
  const pending = { messages: new Set(pendingIds), externalMessages: new Set<string>() };
  const snapshot = chatDataSnapshot(state, pending);
  expect(snapshot.messages.messageData.u2).toEqual(kept);
  expect(Object.keys(snapshot.messages.messageDictionary).sort()).toEqual([...kept].sort());
  expect(createChatSnapshotWriter()(state, pending)).toBe(JSON.stringify(snapshot));
  expect(Config.messagesPerChatToStore).toBe(10);
});
