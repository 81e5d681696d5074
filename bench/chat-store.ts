// The cost of one incoming chat event along its whole path in a real store: the chat socket
// extension's handler, the reducer, the chat list's and the tab bar's selectors (rebuilt, as
// their memos are, whenever the chat slice changes) and the snapshot's storage write, with 100,
// 1 000 and 10 000 messages held across 50 chats. Also a partner's typing sign and a watched
// partner's presence heartbeat, each with the writes and new chat slices they caused. Prints
// figures:  npm run bench:chat-store [-- --runs 400] [-- --quick]
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadBuildEnv } = require('../scripts/buildEnv.cjs') as {
  loadBuildEnv: (env: NodeJS.ProcessEnv) => Record<string, string>;
};
Object.assign(process.env, loadBuildEnv(process.env));
// The socket is never connected: events are handed to its handlers here. Port 9 refuses at once,
// so no server running on this machine is ever reached.
process.env.ENV1_REALTIME_SERVER_URL = 'http://127.0.0.1:9';

interface Row {
  label: string;
  median: number;
  writes: number;
  newSlices: number;
}

async function main() {
  const { aimLine, runCount } = await import('./options.mjs');
  const runs = runCount(200, 20, 400);
  const { installPlatform } = await import('../src/platform');
  const { createMemoryPlatform, MemoryStorage } = await import('../src/platform/memory');
  const { createAppStore, createStoreContext } = await import('../src/app/store/createAppStore');
  const { addChatMessages, addOrUpdateChatUsers, startChat, StartListenToOnlineStatusPresenceIndicator } =
    await import('../src/chat/chatActions');
  const { buildChatHistoryRecords, unreadMessageCount } =
    await import('../src/chat/history/chatHistoryRecords');
  const { addSession } = await import('../src/core/session/sessionActions');
  const { Config } = await import('../src/core/config/config');
  const events = Config.socketEvents;
  const chats = 50;
  const own = '101';
  const partner = (chat: number) => `u${chat}`;
  const message = (chat: number, i: number, incoming = false) => ({
    messageId: `m-${chat}-${i}`,
    type: 'DirectMessage',
    body: { text: `message ${i} of chat ${chat}` },
    senderUserId: incoming || i % 2 ? partner(chat) : own,
    receiverUserId: incoming || i % 2 ? own : partner(chat),
    timestamp: new Date(1_700_000_000_000 + i * 1000 + chat).toISOString(),
    updatedTimestamp: new Date(1_700_000_000_000 + i * 1000 + chat).toISOString(),
    isDelivered: true,
    isReceived: !incoming,
    isRead: !incoming,
  });

  const measure = (held: number): Row[] => {
    installPlatform(createMemoryPlatform().services);
    const storage = new MemoryStorage();
    let writes = 0;
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      if (key === 'chatData') writes += 1;
      return setItem(key, value);
    };
    const options = { chat: { storage: () => storage } };
    const context = createStoreContext(options);
    const store = createAppStore(options, context);
    store.dispatch(
      addSession({ userId: own, name: 'Sipho Dlamini' }, { accessToken: 'a', refreshToken: 'r' }),
    );
    store.dispatch(
      addOrUpdateChatUsers(
        Array.from({ length: chats }, (_, chat) => ({
          userId: partner(chat),
          name: `Partner ${chat}`,
          hasLoaded: true,
        })),
      ),
    );
    const perChat = held / chats;
    for (let i = 0; i < perChat; i += 1) {
      const batch: Record<string, ReturnType<typeof message>[]> = {};
      for (let chat = 0; chat < chats; chat += 1) batch[partner(chat)] = [message(chat, i)];
      store.dispatch(addChatMessages(batch));
    }
    store.dispatch(startChat());
    const socket = context.chat.connection?.socket;
    if (!socket) throw new Error('the chat did not start');
    socket.disconnect();
    const handler = (event: string) => {
      const found = socket.listeners(event)[0] as ((...args: unknown[]) => void) | undefined;
      if (!found) throw new Error(`no handler for ${event}`);
      return found;
    };
    store.dispatch(StartListenToOnlineStatusPresenceIndicator(partner(0)));
    const onMessage = handler(`${events.Message}:${own}`);
    const onTyping = handler(`${events.TypingStatus}:${own}`);
    const onPresence = handler(`${events.OnlineStatus}:${partner(0)}`);

    // The chat list and the tab bar recompute when the slice they read is a new one.
    let seen = store.getState().chat;
    let newSlices = 0;
    const select = () => {
      const state = store.getState();
      if (state.chat === seen) return;
      seen = state.chat;
      newSlices += 1;
      const records = buildChatHistoryRecords(state.chat, state.session.user);
      unreadMessageCount(records);
      if (records.length !== chats) throw new Error('the chat list lost a chat');
    };
    const row = (label: string, event: (run: number) => void): Row => {
      select();
      const before = { writes, newSlices };
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const started = process.hrtime.bigint();
        event(run);
        select();
        times.push(Number(process.hrtime.bigint() - started) / 1000);
      }
      times.sort((a, b) => a - b);
      return {
        label,
        median: times[Math.floor(times.length / 2)] as number,
        writes: writes - before.writes,
        newSlices: newSlices - before.newSlices,
      };
    };
    const ack = () => undefined;
    const result = [
      row('incoming message', (run) => {
        const chat = run % chats;
        onMessage({ messages: { [partner(chat)]: [message(chat, perChat + run, true)] } }, ack);
      }),
      row('typing sign', () => onTyping({ senderUserId: partner(0), receiverUserId: own })),
      row('presence heartbeat', () => onPresence({ senderUserId: partner(0) })),
    ];
    store.dispatch({ type: 'STOP_CHAT' });
    return result;
  };

  measure(1000);
  const figures = new Map([100, 1000, 10_000].map((held) => [held, measure(held)]));
  const byHeld = (held: number, label: string) =>
    figures.get(held)?.find((row) => row.label === label) as Row;
  process.stdout.write(`One chat event along its whole path, median of ${runs} runs, 50 chats:\n`);
  const lines = [['event', 'held', 'median', 'chat writes', 'new chat slices']];
  for (const [held, rows] of figures) {
    for (const row of rows)
      lines.push([
        row.label,
        held.toLocaleString('en'),
        `${row.median.toFixed(1)} µs`,
        String(row.writes),
        String(row.newSlices),
      ]);
  }
  const widths = lines[0]!.map((_, column) => Math.max(...lines.map((line) => line[column]!.length)));
  for (const line of lines)
    process.stdout.write(`${line.map((cell, i) => cell.padEnd(widths[i]!)).join('  ')}\n`);
  const large = byHeld(10_000, 'incoming message').median;
  process.stdout.write(
    `incoming message ratios: 10 000 / 1 000 ${(large / byHeld(1000, 'incoming message').median).toFixed(2)}, ` +
      `10 000 / 100 ${(large / byHeld(100, 'incoming message').median).toFixed(2)}\n`,
  );
  process.stdout.write(
    `${aimLine('Aim: 10 000 / 100 at most 2; typing signs and heartbeats: no chat writes, no new chat slices.')}\n`,
  );
  process.exit(0);
}

// A bench that cannot load or run fails, so a quick run in CI shows it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

export {};
