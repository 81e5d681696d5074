import type { KeyValueStorage } from '../types';

type Operation = keyof KeyValueStorage;

/** Key-value storage held in a map, with controls to make operations fail or wait. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  private readonly failures = new Map<Operation, Error[]>();
  private readonly holds = new Map<Operation, Promise<void>>();

  /** The next `times` calls of `operation` reject with `error`. */
  fail(operation: Operation, times = 1, error: Error = new Error(`${operation} failed`)): void {
    const queue = this.failures.get(operation) ?? [];
    for (let i = 0; i < times; i += 1) queue.push(error);
    this.failures.set(operation, queue);
  }

  /** Calls of `operation` from now on wait until the returned function is called. */
  hold(operation: Operation): () => void {
    let release!: () => void;
    this.holds.set(
      operation,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => {
      this.holds.delete(operation);
      release();
    };
  }

  /** Writes a text under `key` that is not JSON. */
  corruptKey(key: string, text = '{"not json'): void {
    this.data.set(key, text);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  private async check(operation: Operation): Promise<void> {
    await Promise.resolve();
    const held = this.holds.get(operation);
    if (held) await held;
    const error = this.failures.get(operation)?.shift();
    if (error) throw error;
  }

  async getItem(key: string): Promise<string | null> {
    await this.check('getItem');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.check('setItem');
    this.data.set(key, String(value));
  }

  async removeItem(key: string): Promise<void> {
    await this.check('removeItem');
    this.data.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    await this.check('getAllKeys');
    return [...this.data.keys()];
  }

  async multiRemove(keys: string[]): Promise<void> {
    await this.check('multiRemove');
    keys.forEach((key) => this.data.delete(key));
  }
}
