// Message id to record, for every chat of one kind. A plain object would have to be copied whole
// for each message added (the reducers are pure), so the cost of one incoming message would grow
// with the history held; this trie of 32 × 32 buckets copies two small arrays and one bucket.

type Bucket<M> = Readonly<Record<string, M>>;
type Branch<M> = ReadonlyArray<Bucket<M> | undefined>;

export interface MessageDictionary<M> {
  readonly size: number;
  readonly branches: ReadonlyArray<Branch<M> | undefined>;
}

const width = 32;

/** FNV-1a of the id: message ids are random, but nothing here relies on that. */
function hashOf(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i += 1) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function slotsOf(id: string): [number, number] {
  const hash = hashOf(id);
  return [hash & (width - 1), (hash >>> 5) & (width - 1)];
}

export function emptyDictionary<M>(): MessageDictionary<M> {
  return { size: 0, branches: [] };
}

export function getMessage<M>(dictionary: MessageDictionary<M>, id: string): M | undefined {
  const [first, second] = slotsOf(id);
  const bucket = dictionary.branches[first]?.[second];
  return bucket && Object.prototype.hasOwnProperty.call(bucket, id) ? bucket[id] : undefined;
}

export function hasMessage<M>(dictionary: MessageDictionary<M>, id: string): boolean {
  return getMessage(dictionary, id) !== undefined;
}

/** A new dictionary with `record` under `id`; the given one is left as it was. */
export function setMessage<M>(dictionary: MessageDictionary<M>, id: string, record: M): MessageDictionary<M> {
  const [first, second] = slotsOf(id);
  const branch = dictionary.branches[first] ?? [];
  const bucket = branch[second] ?? {};
  const isNew = !Object.prototype.hasOwnProperty.call(bucket, id);
  const nextBranch = [...branch];
  nextBranch[second] = { ...bucket, [id]: record };
  const branches = [...dictionary.branches];
  branches[first] = nextBranch;
  return { size: dictionary.size + (isNew ? 1 : 0), branches };
}

export function removeMessages<M>(
  dictionary: MessageDictionary<M>,
  ids: readonly string[],
): MessageDictionary<M> {
  let next = dictionary;
  for (const id of ids) {
    if (!hasMessage(next, id)) continue;
    const [first, second] = slotsOf(id);
    const branch = [...(next.branches[first] ?? [])];
    const { [id]: _removed, ...bucket } = branch[second] ?? {};
    branch[second] = bucket;
    const branches = [...next.branches];
    branches[first] = branch;
    next = { size: next.size - 1, branches };
  }
  return next;
}

export function dictionaryFrom<M>(records: Record<string, M>): MessageDictionary<M> {
  let dictionary = emptyDictionary<M>();
  for (const [id, record] of Object.entries(records)) dictionary = setMessage(dictionary, id, record);
  return dictionary;
}

/** Every id and record held, in no particular order. */
export function dictionaryEntries<M>(dictionary: MessageDictionary<M>): Array<[string, M]> {
  const entries: Array<[string, M]> = [];
  for (const branch of dictionary.branches) {
    for (const bucket of branch ?? []) entries.push(...Object.entries(bucket ?? {}));
  }
  return entries;
}
