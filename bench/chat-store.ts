// The cost of one incoming message (reducer, the chat list's and chat page's selectors, the
// snapshot text) with 100 and with 10 000 messages held across 50 chats. Prints figures.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadBuildEnv } = require('../scripts/buildEnv.cjs') as {
  loadBuildEnv: (env: NodeJS.ProcessEnv) => Record<string, string>;
};
Object.assign(process.env, loadBuildEnv(process.env));

async function main() {
  const { addChatMessages } = await import('../src/chat/chatActions');
  const { chatMessageOf, chatReducer, initialChatState } = await import('../src/chat/chatReducer');
  const { createChatSnapshotWriter } = await import('../src/chat/chatStorage');
  const chats = 50;
  const own = 'me';
  const message = (chat: number, i: number) => ({
    messageId: `m-${chat}-${i}`,
    type: 'DirectMessage',
    body: { text: `message ${i} of chat ${chat}` },
    senderUserId: i % 2 ? `u${chat}` : own,
    receiverUserId: i % 2 ? own : `u${chat}`,
    timestamp: new Date(1_700_000_000_000 + i * 1000 + chat).toISOString(),
    updatedTimestamp: new Date(1_700_000_000_000 + i * 1000 + chat).toISOString(),
    isDelivered: true,
    isReceived: true,
    isRead: true,
  });
  const cost = (held: number): number => {
    let state = initialChatState();
    const perChat = held / chats;
    for (let i = 0; i < perChat; i += 1) {
      const batch: Record<string, ReturnType<typeof message>[]> = {};
      for (let chat = 0; chat < chats; chat += 1) batch[`u${chat}`] = [message(chat, i)];
      state = chatReducer(state, addChatMessages(batch));
    }
    const write = createChatSnapshotWriter();
    write(state);
    const times: number[] = [];
    for (let run = 0; run < 400; run += 1) {
      const incoming = {
        ...message(run % chats, perChat + run),
        isReceived: false,
        isRead: false,
        senderUserId: `u${run % chats}`,
        receiverUserId: own,
      };
      const started = process.hrtime.bigint();
      state = chatReducer(state, addChatMessages({ [`u${run % chats}`]: [incoming] }));
      // The chat list: each chat's newest message; the chat page: the open chat's ids and its newest record.
      const rows = Object.entries(state.messages.messageData).map(([key, ids]) => [
        key,
        chatMessageOf(state, ids[0] as string),
      ]);
      const page = state.messages.messageData[`u${run % chats}`] ?? [];
      chatMessageOf(state, page[0] as string);
      write(state);
      times.push(Number(process.hrtime.bigint() - started) / 1000);
      if (rows.length !== chats) throw new Error('the chat list lost a chat');
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)] as number;
  };
  cost(1000);
  const small = cost(100);
  const large = cost(10_000);
  // With 1 000 held every chat already fills its stored cut, as with 10 000: from there on only
  // the history grows, so this ratio shows whether work per message grows with it.
  const full = cost(1000);
  process.stdout.write(
    `one incoming message, median of 400 runs: ${small.toFixed(1)} µs with 100 messages held, ` +
      `${large.toFixed(1)} µs with 10 000 (50 chats); ratio ${(large / small).toFixed(2)}; ` +
      `${full.toFixed(1)} µs with 1 000, ratio of 10 000 to 1 000 ${(large / full).toFixed(2)}\n`,
  );
}

void main();

export {};
