// The delivery guarantee under faults: two phones talk through the in-process realtime server
// while connections drop, acknowledgements are lost or refused, the server restarts and the apps
// restart from what they stored. At the end, with each chat scrolled back as a user would, both
// phones' chats must hold every message once, each sender's in its send order, and every sender
// must have seen its messages delivered.
import { buyerId, sellerId } from '../../devserver/testSupport';
import { openPhone, type Phone, untilConnected } from '../testing/chatPhones';
import { runTestDevServer, until } from '../testing/devServer';
import { installMemoryPlatform } from '../testing/platform';
import { chatMessageOf } from './chatReducer';
import { getMessagesBefore } from './chatRequests';
import { sendNewChatMessage } from './sendChatActions';
import { SEND_QUEUE_KEY } from './sendQueue';

const backEnd = runTestDevServer();

const messageCount = 240;
const disruptionCount = 100;

/** A small seeded generator, so a failing run can be run again as it was. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Side {
  userId: string;
  partnerId: string;
  phone: Phone;
  /** The ids this side sent, in send order. */
  sent: string[];
  /** The ids of its own messages it has seen delivered. */
  delivered: Set<string>;
  /** How often its chat held one id twice, over all its app's lives. */
  shownTwice: number;
  unsubscribe: () => void;
}

function watch(side: Side): void {
  side.unsubscribe();
  const { phone } = side;
  let held: string[] | undefined;
  side.unsubscribe = phone.store.subscribe(() => {
    const chat = phone.getState().chat;
    const list = chat.messages.messageData[side.partnerId] ?? [];
    if (list !== held) {
      held = list;
      if (new Set(list).size < list.length) side.shownTwice += 1;
    }
    for (const id of side.sent) {
      if (!side.delivered.has(id) && chatMessageOf(chat, id)?.isDelivered === true) side.delivered.add(id);
    }
  });
}

function open(side: Side): void {
  side.phone = openPhone(backEnd.server, side.userId, {
    partnerId: side.partnerId,
    storage: side.phone?.storage,
  });
  watch(side);
}

function queueIsEmpty(side: Side): boolean {
  const stored = side.phone.storage.data.get(SEND_QUEUE_KEY);
  return stored === undefined || stored === '[]';
}

/** Scrolls the open chat back as a user would, until a page brings nothing new. */
async function pageBack(side: Side): Promise<void> {
  const listOf = () => side.phone.getState().chat.messages.messageData[side.partnerId] ?? [];
  for (;;) {
    const before = listOf();
    side.phone.dispatch(getMessagesBefore());
    await until(() => listOf() !== before, 5000);
    if (listOf().length === before.length) return;
  }
}

interface Figures {
  messages: number;
  disruptions: number;
  lost: number;
  duplicated: number;
  outOfOrder: number;
  notSeenDelivered: number;
}

/** The chat of `side` at the end: every message of both senders once, each in its send order. */
function figuresFor(side: Side, sides: Side[], figures: Figures): void {
  const chat = [...(side.phone.getState().chat.messages.messageData[side.partnerId] ?? [])].reverse();
  figures.duplicated += side.shownTwice + chat.length - new Set(chat).size;
  const held = new Set(chat);
  for (const sender of sides) {
    const order = new Map(sender.sent.map((id, index) => [id, index]));
    figures.lost += sender.sent.filter((id) => !held.has(id)).length;
    const mine = chat.filter((id) => order.has(id));
    for (let i = 1; i < mine.length; i += 1) {
      if ((order.get(mine[i] as string) ?? 0) < (order.get(mine[i - 1] as string) ?? 0))
        figures.outOfOrder += 1;
    }
  }
  if (side.sent.some((id) => !side.delivered.has(id)))
    figures.notSeenDelivered += side.sent.filter((id) => !side.delivered.has(id)).length;
}

test(`${messageCount} messages both ways through ${disruptionCount} disruptions arrive once each, in order, and are seen delivered`, async () => {
  installMemoryPlatform().http.useFetch();
  const { server } = backEnd;
  const next = random(15);
  const side = (userId: string, partnerId: string) =>
    ({
      userId,
      partnerId,
      sent: [],
      delivered: new Set(),
      shownTwice: 0,
      unsubscribe: () => undefined,
    }) as unknown as Side;
  const sides: Side[] = [side(sellerId, buyerId), side(buyerId, sellerId)];
  sides.forEach(open);
  await untilConnected(...sides.map((side) => side.phone));

  const kinds = [
    'dropped connection',
    'lost acknowledgement',
    'refused acknowledgements',
    'server restart',
    'app restart',
  ];
  const disruptions = new Map(kinds.map((kind) => [kind, 0]));
  let done = 0;
  for (let i = 0; i < messageCount; i += 1) {
    const sender = sides[next() < 0.5 ? 0 : 1] as Side;
    sender.phone.dispatch(sendNewChatMessage('DirectMessage', { text: `message ${i}` }));
    const id = sender.phone.getState().chat.messages.messageData[sender.partnerId]?.[0];
    if (!id) throw new Error('The message was not made');
    sender.sent.push(id);

    const due = Math.floor(((i + 1) * disruptionCount) / messageCount);
    while (done < due) {
      const kind = kinds[done % kinds.length] as string;
      const target = sides[next() < 0.5 ? 0 : 1] as Side;
      if (kind === 'dropped connection') server.dev.realtime.disconnectUser(target.userId);
      if (kind === 'lost acknowledgement') server.dev.realtime.failNextAck('drop', { userId: target.userId });
      if (kind === 'refused acknowledgements') {
        server.dev.realtime.failNextAck('refuse', {
          userId: target.userId,
          times: 1 + Math.floor(next() * 3),
        });
      }
      if (kind === 'server restart') await server.dev.realtime.restart({ downMs: Math.floor(next() * 80) });
      if (kind === 'app restart') {
        target.phone.kill();
        open(target);
      }
      disruptions.set(kind, (disruptions.get(kind) ?? 0) + 1);
      done += 1;
    }
    await pause(Math.floor(next() * 15));
  }

  // Settled: both queues empty, every message seen delivered, and the server holding each as
  // received by its receiver.
  await until(
    () =>
      sides.every((each) => queueIsEmpty(each) && each.sent.every((id) => each.delivered.has(id))) &&
      server.dev.realtime.store().messages.every((message) => message.isReceived === true),
    30_000,
  ).catch(() => undefined);
  for (const each of sides) await pageBack(each);

  const figures: Figures = {
    messages: messageCount,
    disruptions: done,
    lost: 0,
    duplicated: 0,
    outOfOrder: 0,
    notSeenDelivered: 0,
  };
  for (const each of sides) figuresFor(each, sides, figures);
  // The figures of the run, for the record.
  process.stdout.write(
    `chat delivery under faults: ${JSON.stringify({ ...figures, byKind: Object.fromEntries(disruptions) })}\n`,
  );
  sides.forEach((each) => {
    each.unsubscribe();
    each.phone.kill();
  });

  expect(figures.disruptions).toBe(disruptionCount);
  expect(sides.reduce((sum, each) => sum + each.sent.length, 0)).toBe(messageCount);
  expect({ lost: figures.lost, duplicated: figures.duplicated, outOfOrder: figures.outOfOrder }).toEqual({
    lost: 0,
    duplicated: 0,
    outOfOrder: 0,
  });
  expect(figures.notSeenDelivered).toBe(0);
}, 120_000);
