import { MemoryStorage } from '../platform/memory';
import { advance, flushPromises, useFakeTimers } from '../testing/timers';
import { defaultQueueTiming, GuaranteedSendQueue, SEND_QUEUE_KEY, type SendQueueItem } from './sendQueue';

/** A connection that records each emit (and what storage held then) and lets the test answer it. */
class FakeSocket {
  connected = true;
  readonly emits: Array<{ event: string; data: unknown; ack: (error?: unknown) => void; stored: unknown[] }> =
    [];

  constructor(private readonly storage?: MemoryStorage) {}

  emit(event: string, data: unknown, ack: (error?: unknown) => void) {
    const text = this.storage?.data.get(SEND_QUEUE_KEY);
    const stored = text ? (JSON.parse(text) as SendQueueItem[]).map((item) => item.data) : [];
    this.emits.push({ event, data, ack, stored });
  }

  /** Whether every emit found its item in storage already. */
  allStoredFirst(): boolean {
    return this.emits.every((emit) =>
      emit.stored.some((data) => JSON.stringify(data) === JSON.stringify(emit.data)),
    );
  }

  /** The ids emitted, in order. */
  ids(): unknown[] {
    return this.emits.map((emit) => (emit.data as { messageId: string }).messageId);
  }

  answer(index: number, error: unknown = null) {
    this.emits[index]?.ack(error);
  }
}

beforeEach(() => useFakeTimers());

function setup(stored?: string) {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.data.set(SEND_QUEUE_KEY, stored);
  const reports: string[] = [];
  const signedIn: { userId: string | null } = { userId: 'u1' };
  const queue = new GuaranteedSendQueue({
    storage: () => storage,
    timing: defaultQueueTiming,
    report: (description) => reports.push(description),
    currentUser: () => signedIn.userId,
  });
  const socket = new FakeSocket(storage);
  const storedItems = () => JSON.parse(storage.data.get(SEND_QUEUE_KEY) ?? '[]') as SendQueueItem[];
  return { queue, socket, storage, reports, storedItems, signedIn };
}

const item = (messageId: string, isSending = false, userId = 'u1') => ({
  channel: 'message',
  data: { messageId },
  isSending,
  userId,
});

afterEach(() => jest.useRealTimers());

const settle = defaultQueueTiming.settleWriteMs;

test('items go out one at a time in order, each after the clean acknowledgement of the one before', async () => {
  const { queue, socket, storedItems } = setup();
  queue.connectToSocket(socket);
  ['a', 'b', 'c'].forEach((id) => queue.guaranteeSendSocketItem('message', { messageId: id }));
  // Nothing goes out before it is stored.
  expect(socket.emits).toHaveLength(0);
  await flushPromises();
  expect(socket.ids()).toEqual(['a']);
  expect(socket.allStoredFirst()).toBe(true);
  await advance(settle);
  // The head is stored marked in flight.
  expect(storedItems()).toEqual([item('a', true), item('b'), item('c')]);
  socket.answer(0);
  expect(socket.ids()).toEqual(['a', 'b']);
  socket.answer(1);
  socket.answer(2);
  expect(socket.ids()).toEqual(['a', 'b', 'c']);
  await advance(settle);
  expect(storedItems()).toEqual([]);
});

test('an error acknowledgement holds every later item back and resends the head after 1 s, doubling up to 60 s', async () => {
  const { queue, socket } = setup();
  queue.connectToSocket(socket);
  queue.guaranteeSendSocketItem('message', { messageId: 'a' });
  queue.guaranteeSendSocketItem('message', { messageId: 'b' });
  await flushPromises();
  const pauses: number[] = [];
  for (let attempt = 0; attempt < 9; attempt += 1) {
    socket.answer(socket.emits.length - 1, { error: 'busy', errorType: 'server' });
    const before = socket.emits.length;
    let waited = 0;
    while (socket.emits.length === before) {
      await advance(500);
      waited += 500;
    }
    pauses.push(waited);
  }
  expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
  expect(new Set(socket.ids())).toEqual(new Set(['a']));
  socket.answer(socket.emits.length - 1);
  expect(socket.ids().at(-1)).toBe('b');
});

test('an acknowledgement that does not come within 10 s counts as an error; a late one is ignored', async () => {
  const { queue, socket } = setup();
  queue.connectToSocket(socket);
  queue.guaranteeSendSocketItem('message', { messageId: 'a' });
  queue.guaranteeSendSocketItem('message', { messageId: 'b' });
  await advance(9999);
  expect(socket.ids()).toEqual(['a']);
  await advance(1);
  await advance(1000);
  expect(socket.ids()).toEqual(['a', 'a']);
  socket.answer(0);
  expect(socket.ids()).toEqual(['a', 'a']);
  socket.answer(1);
  expect(socket.ids()).toEqual(['a', 'a', 'b']);
});

test('a new connection sends the head in flight again at once; nothing is emitted while disconnected', async () => {
  const { queue, socket } = setup();
  queue.connectToSocket(socket);
  queue.guaranteeSendSocketItem('message', { messageId: 'a' });
  await flushPromises();
  socket.connected = false;
  queue.guaranteeSendSocketItem('message', { messageId: 'b' });
  socket.connected = true;
  queue.reconnected();
  expect(socket.ids()).toEqual(['a', 'a']);
  socket.answer(0);
  expect(socket.ids()).toEqual(['a', 'a']);
  await flushPromises();
  socket.answer(1);
  expect(socket.ids()).toEqual(['a', 'a', 'b']);
});

test('the stored queue goes first, its head in flight sent again; items made before it was read follow in their order', async () => {
  const { queue, socket, storedItems } = setup(JSON.stringify([item('s1', true), item('s2')]));
  queue.guaranteeSendSocketItem('message', { messageId: 'm1' });
  queue.guaranteeSendSocketItem('message', { messageId: 'm2' });
  queue.connectToSocket(socket);
  await advance(settle);
  expect(storedItems()).toEqual([item('s1', true), item('s2'), item('m1'), item('m2')]);
  for (let i = 0; i < 4; i += 1) socket.answer(i);
  expect(socket.ids()).toEqual(['s1', 's2', 'm1', 'm2']);
  // A second connection in the same run never reads the stored queue again.
  queue.connectToSocket(new FakeSocket());
  await advance(settle);
  expect(storedItems()).toEqual([]);
});

test.each([
  ['not JSON', '[{"channel"'],
  ['not a list', '{"channel":"message"}'],
])(
  'a stored queue that cannot be used (%s) is reported and replaced by an empty one; sending goes on',
  async (_case, text) => {
    const { queue, socket, reports, storedItems } = setup(text);
    queue.connectToSocket(socket);
    queue.guaranteeSendSocketItem('message', { messageId: 'a' });
    await advance(settle);
    expect(reports).toHaveLength(1);
    expect(socket.ids()).toEqual(['a']);
    expect(storedItems()).toEqual([item('a', true)]);
  },
);

test('stored items of the wrong form are left out and reported; the good ones are sent', async () => {
  const { queue, socket, reports } = setup(JSON.stringify([item('a'), { data: {} }, 'text']));
  queue.connectToSocket(socket);
  await flushPromises();
  expect(reports).toEqual([expect.stringContaining('2 items of the wrong form')]);
  expect(socket.ids()).toEqual(['a']);
});

test('a failed read keeps the stored items: nothing is written until a later read succeeds', async () => {
  const { queue, socket, storage, storedItems } = setup(JSON.stringify([item('s1')]));
  storage.fail('getItem');
  queue.connectToSocket(socket);
  queue.guaranteeSendSocketItem('message', { messageId: 'm1' });
  await flushPromises();
  expect(socket.emits).toHaveLength(0);
  expect(storedItems()).toEqual([item('s1')]);
  await advance(1000);
  expect(socket.ids()).toEqual(['s1']);
  expect(storedItems()).toEqual([item('s1', true), item('m1')]);
});

test.each(['invalid', 'conflict', 'not_found', 'forbidden'])(
  'an item the server refuses for good (%s) is set aside and reported, so the next goes out',
  async (errorType) => {
    const { queue, socket, reports } = setup();
    queue.connectToSocket(socket);
    queue.guaranteeSendSocketItem('messageReadConfirmation', { messageId: 'a' });
    queue.guaranteeSendSocketItem('message', { messageId: 'b' });
    await flushPromises();
    socket.answer(0, { error: 'no', errorType, type: 'message' });
    expect(socket.ids()).toEqual(['a', 'b']);
    expect(reports).toEqual([expect.stringContaining('"messageReadConfirmation"')]);
  },
);

test('a reset forgets every item in memory and in storage, and the next user reads the stored queue afresh', async () => {
  const { queue, socket, storage } = setup();
  queue.connectToSocket(socket);
  queue.guaranteeSendSocketItem('message', { messageId: 'a' });
  queue.guaranteeSendSocketItem('message', { messageId: 'b' });
  await flushPromises();
  queue.reset();
  await flushPromises();
  expect(storage.data.has(SEND_QUEUE_KEY)).toBe(false);
  socket.answer(0);
  const next = new FakeSocket();
  queue.connectToSocket(next);
  queue.guaranteeSendSocketItem('message', { messageId: 'c' });
  await flushPromises();
  expect(next.ids()).toEqual(['c']);
  expect(socket.ids()).toEqual(['a']);
});

test('stored items of another user, or of nobody, are neither sent nor kept; nothing is queued or written with nobody signed in', async () => {
  const stored = [
    item('other', false, 'u2'),
    { channel: 'message', data: { messageId: 'nobody' } },
    item('own'),
  ];
  const { queue, socket, storedItems, signedIn, storage } = setup(JSON.stringify(stored));
  queue.connectToSocket(socket);
  await advance(settle);
  expect(socket.ids()).toEqual(['own']);
  expect(storedItems()).toEqual([item('own', true)]);

  queue.reset();
  signedIn.userId = null;
  queue.guaranteeSendSocketItem('message', { messageId: 'late' });
  queue.connectToSocket(socket);
  await flushPromises();
  expect(socket.ids()).toEqual(['own']);
  expect(storage.data.has(SEND_QUEUE_KEY)).toBe(false);
});

test('two pages sharing one storage keep the items of each other: one sent while the other is offline reaches the next start', async () => {
  const storage = new MemoryStorage();
  const open = () =>
    new GuaranteedSendQueue({
      storage: () => storage,
      timing: defaultQueueTiming,
      report: () => undefined,
      currentUser: () => 'u1',
    });
  const stored = () =>
    (JSON.parse(storage.data.get(SEND_QUEUE_KEY) ?? '[]') as SendQueueItem[]).map((i) => i.data);
  const online = open();
  const onlineSocket = new FakeSocket();
  online.connectToSocket(onlineSocket);
  await flushPromises();
  const offline = open();
  const offlineSocket = new FakeSocket();
  offlineSocket.connected = false;
  offline.connectToSocket(offlineSocket);
  offline.guaranteeSendSocketItem('message', { messageId: 'from-offline' });
  await flushPromises();

  online.guaranteeSendSocketItem('message', { messageId: 'from-online' });
  await flushPromises();
  expect(stored()).toEqual([{ messageId: 'from-offline' }, { messageId: 'from-online' }]);
  onlineSocket.answer(0);
  await advance(defaultQueueTiming.settleWriteMs);
  expect(stored()).toEqual([{ messageId: 'from-offline' }]);

  // The offline page closes; the next start sends what it left.
  offline.stop();
  const next = open();
  const nextSocket = new FakeSocket();
  next.connectToSocket(nextSocket);
  await flushPromises();
  expect(nextSocket.ids()).toEqual(['from-offline']);
  nextSocket.answer(0);
  await advance(defaultQueueTiming.settleWriteMs);
  expect(stored()).toEqual([]);
});

test('a thousand items queued in one task share one write; acknowledgements in quick succession share one more', async () => {
  const { queue, socket, storage, storedItems } = setup();
  queue.connectToSocket(socket);
  await advance(settle);
  let writes = 0;
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key, value) => {
    writes += 1;
    return setItem(key, value);
  };
  for (let i = 0; i < 1000; i += 1)
    queue.guaranteeSendSocketItem('messageReadConfirmation', { messageId: `r${i}` });
  await flushPromises();
  expect(writes).toBe(1);
  expect(storedItems()).toHaveLength(1000);
  for (let i = 0; i < 1000; i += 1) socket.answer(i);
  expect(socket.ids()).toHaveLength(1000);
  expect(socket.allStoredFirst()).toBe(true);
  await advance(settle);
  expect(writes).toBe(2);
  expect(storedItems()).toEqual([]);
});

test('a write that fails does not hold the item back, and the next change writes the whole queue', async () => {
  const { queue, socket, storage, storedItems } = setup();
  queue.connectToSocket(socket);
  await advance(settle);
  storage.fail('setItem');
  queue.guaranteeSendSocketItem('message', { messageId: 'a' });
  await flushPromises();
  expect(socket.ids()).toEqual(['a']);
  expect(storedItems()).toEqual([]);
  queue.guaranteeSendSocketItem('message', { messageId: 'b' });
  await flushPromises();
  expect(storedItems().map((stored) => stored.data)).toEqual([{ messageId: 'a' }, { messageId: 'b' }]);
});

describe('a stop between writes', () => {
  interface Run {
    queue: GuaranteedSendQueue;
    socket: FakeSocket;
    queued: string[];
    acknowledged: Set<string>;
  }
  const queueAll = (run: Run, ids: string[]) => {
    for (const id of ids) {
      run.queue.guaranteeSendSocketItem('message', { messageId: id });
      run.queued.push(id);
    }
  };
  /** Answers the item in flight. */
  const answer = (run: Run, error: unknown = null) => {
    const last = run.socket.emits.at(-1);
    if (!last) throw new Error('nothing in flight');
    last.ack(error);
    if (error === null) run.acknowledged.add((last.data as { messageId: string }).messageId);
  };
  const steps: Array<[string, (run: Run) => unknown]> = [
    ['three items queued in one task', (run) => queueAll(run, ['m1', 'm2', 'm3'])],
    ['the stored head acknowledged', (run) => answer(run)],
    ['one more queued while the next is in flight', (run) => queueAll(run, ['m4'])],
    ['the head refused for now', (run) => answer(run, { errorType: 'server' })],
    ['the head sent again after the pause', () => advance(defaultQueueTiming.firstRetryMs)],
    ['the head acknowledged', (run) => answer(run)],
    [
      'two more queued and the head acknowledged in one task',
      (run) => {
        queueAll(run, ['m5', 'm6']);
        answer(run);
      },
    ],
    ['the acknowledgements written', () => advance(settle)],
  ];
  const rows = steps.flatMap(([name], index) => [
    [name, index + 1, 'at the end of its task'] as const,
    [name, index + 1, 'within its task'] as const,
  ]);

  test.each(rows)(
    'after "%s" (%i), %s: the next start sends every item not acknowledged, in order; an acknowledged one at worst again',
    async (_name, count, when) => {
      const live = new MemoryStorage();
      live.data.set(SEND_QUEUE_KEY, JSON.stringify([item('s1')]));
      // A stopped app writes nothing more: only what it had begun reaches storage.
      let alive = true;
      const owner = (storage: () => MemoryStorage) => ({
        storage,
        timing: defaultQueueTiming,
        report: () => undefined,
        currentUser: () => 'u1',
      });
      const run: Run = {
        queue: new GuaranteedSendQueue(owner(() => (alive ? live : new MemoryStorage()))),
        socket: new FakeSocket(live),
        queued: ['s1'],
        acknowledged: new Set(),
      };
      run.queue.connectToSocket(run.socket);
      await flushPromises();
      for (let i = 0; i < count; i += 1) {
        // A step that waits is awaited; one that does not must not yield before the stop.
        const waiting = steps[i]?.[1](run);
        if (waiting instanceof Promise) await waiting;
        if (i < count - 1 || when === 'at the end of its task') await flushPromises();
      }
      alive = false;
      run.queue.stop();
      await advance(settle * 4);
      expect(run.socket.allStoredFirst()).toBe(true);

      const next = new GuaranteedSendQueue(owner(() => live));
      const nextSocket = new FakeSocket(live);
      next.connectToSocket(nextSocket);
      await flushPromises();
      for (let answered = 0; answered < nextSocket.emits.length; answered += 1) {
        nextSocket.answer(answered);
        await flushPromises();
      }
      const sent = nextSocket.ids() as string[];
      const waiting = run.queued.filter((id) => !run.acknowledged.has(id));
      expect(sent.filter((id) => !run.acknowledged.has(id))).toEqual(waiting);
      expect(new Set(sent).size).toBe(sent.length);
      expect(sent.every((id) => run.queued.includes(id))).toBe(true);
      // Once the acknowledgements are written, none of them is sent again.
      if (count === steps.length) expect(sent).toEqual(waiting);
    },
  );
});
