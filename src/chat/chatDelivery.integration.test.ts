// The delivery guarantee under faults: two phones talk through the in-process realtime server
// while connections drop, acknowledgements are lost or refused, the server restarts and the apps
// restart from what they stored. Every message must arrive once, in its sender's order, and be
// seen delivered by its sender.
import { buyerId, sellerId } from '../../devserver/testSupport';
import { openPhone, type Phone, untilConnected } from '../testing/chatPhones';
import { runTestDevServer, until } from '../testing/devServer';
import { installMemoryPlatform } from '../testing/platform';
import { chatMessageOf } from './chatReducer';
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
  /** Every message id its chat came to hold, in the order they came, over all its app's lives. */
  arrivals: string[];
  arrived: Set<string>;
  /** How often its chat held one id twice. */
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
      // Read oldest first, so the messages of one batch arrive in their order.
      for (let i = list.length - 1; i >= 0; i -= 1) {
        const id = list[i] as string;
        if (!side.arrived.has(id)) {
          side.arrived.add(id);
          side.arrivals.push(id);
        }
      }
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

interface Figures {
  messages: number;
  disruptions: number;
  lost: number;
  duplicated: number;
  outOfOrder: number;
  notSeenDelivered: number;
}

function figuresFor(receiver: Side, sender: Side, figures: Figures): void {
  figures.duplicated += receiver.shownTwice;
  for (const id of sender.sent) {
    if (!receiver.arrived.has(id)) figures.lost += 1;
    if (!sender.delivered.has(id)) figures.notSeenDelivered += 1;
  }
  // The sender's messages must have come in its send order.
  const order = new Map(sender.sent.map((id, index) => [id, index]));
  const received = receiver.arrivals.filter((id) => order.has(id));
  for (let i = 1; i < received.length; i += 1) {
    if ((order.get(received[i] as string) ?? 0) < (order.get(received[i - 1] as string) ?? 0))
      figures.outOfOrder += 1;
  }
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
      arrivals: [],
      arrived: new Set(),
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

  await until(
    () =>
      sides.every(
        (each, index) =>
          queueIsEmpty(each) &&
          each.sent.every((id) => each.delivered.has(id)) &&
          (sides[1 - index] as Side).sent.every((id) => each.arrived.has(id)),
      ),
    30_000,
  ).catch(() => undefined);

  const figures: Figures = {
    messages: messageCount,
    disruptions: done,
    lost: 0,
    duplicated: 0,
    outOfOrder: 0,
    notSeenDelivered: 0,
  };
  for (const [receiver, sender] of [
    [sides[1], sides[0]],
    [sides[0], sides[1]],
  ] as Array<[Side, Side]>) {
    figuresFor(receiver, sender, figures);
  }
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
