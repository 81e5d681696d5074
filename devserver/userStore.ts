import { randomBytes } from 'node:crypto';

import type { User } from '../src/core/models';
import seedUsers from './seed/users.json';

/** A user as the server holds it: always with an id. */
export type StoredUser = User & { userId: string };

function readSeed(data: unknown): StoredUser[] {
  if (!Array.isArray(data)) throw new Error('devserver/seed/users.json must hold a list of users');
  return data.map((entry: unknown, index) => {
    const record = entry as { userId?: unknown } | null;
    if (
      typeof record !== 'object' ||
      record === null ||
      typeof record.userId !== 'string' ||
      !record.userId
    ) {
      throw new Error(`Seed user ${index} has no userId`);
    }
    return record as StoredUser;
  });
}

const fileSeed = readSeed(seedUsers);

/** Frozen all the way down, so that records shared with the seed can never change it. */
function deepFrozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFrozen(member);
  }
  return value;
}

export function newRecordId(): string {
  return randomBytes(12).toString('hex');
}

/** The development accounts, in memory. Callers always get copies. */
export class UserStore {
  private readonly users = new Map<string, StoredUser>();
  private readonly lastSeen = new Map<string, string>();
  private readonly seed: readonly StoredUser[];
  private changes = 0;

  /** Holds the users of seed/users.json and then `moreSeedUsers`. */
  constructor(moreSeedUsers: readonly StoredUser[] = []) {
    this.seed = [...fileSeed, ...moreSeedUsers].map(deepFrozen);
    this.reset();
  }

  /** Moves on with every change of any user, so that what is made from the users can be kept until then. */
  get revision(): number {
    return this.changes;
  }

  // Records are replaced, never changed in place, so the frozen seed records can be held as they are.
  reset(): void {
    this.users.clear();
    this.lastSeen.clear();
    for (const user of this.seed) this.users.set(user.userId, user);
    this.changes += 1;
  }

  get(userId: string): StoredUser | null {
    const user = this.users.get(userId);
    return user ? structuredClone(user) : null;
  }

  has(userId: string): boolean {
    return this.users.has(userId);
  }

  all(): StoredUser[] {
    return [...this.users.values()].map((user) => structuredClone(user));
  }

  /** The held records themselves, without copying: for readers that never change what they get. */
  records(): ReadonlyArray<Readonly<StoredUser>> {
    return [...this.users.values()];
  }

  create(fields: Partial<User> = {}): StoredUser {
    const userId = fields.userId || newRecordId();
    if (this.users.has(userId)) throw new Error(`A user with the id ${userId} exists already`);
    const user: StoredUser = { ...structuredClone(fields), userId };
    this.users.set(userId, user);
    this.changes += 1;
    return structuredClone(user);
  }

  /** Lays the fields over the stored user (its id stays) and returns the new record. */
  update(userId: string, fields: Partial<User>): StoredUser {
    const user = this.users.get(userId);
    if (!user) throw new Error(`No user ${userId}`);
    const updated: StoredUser = { ...user, ...structuredClone(fields), userId };
    this.users.set(userId, updated);
    this.changes += 1;
    return structuredClone(updated);
  }

  /** Takes the named fields off the stored user and returns the new record. */
  removeFields(userId: string, ...fields: Array<Exclude<keyof User, 'userId'>>): StoredUser {
    const user = this.users.get(userId);
    if (!user) throw new Error(`No user ${userId}`);
    const updated: StoredUser = { ...user };
    for (const field of fields) delete updated[field];
    this.users.set(userId, updated);
    this.changes += 1;
    return structuredClone(updated);
  }

  /** Whether the user comes from the seed, which development tools never remove. */
  isSeedUser(userId: string): boolean {
    return this.seed.some((user) => user.userId === userId);
  }

  /** Forgets a user made since the seed; answers whether there was one to forget. */
  remove(userId: string): boolean {
    if (this.isSeedUser(userId) || !this.users.delete(userId)) return false;
    this.lastSeen.delete(userId);
    this.changes += 1;
    return true;
  }

  lastSeenDate(userId: string): string | null {
    return this.lastSeen.get(userId) ?? null;
  }

  setLastSeenDate(userId: string, date: Date | string | null): void {
    if (date === null) this.lastSeen.delete(userId);
    else this.lastSeen.set(userId, typeof date === 'string' ? date : date.toISOString());
  }
}
