// The PINs that prove a business e-mail address. No e-mail leaves this machine: each one waits in
// the outbox (GET /dev/business-email) and is written to the log.
import { randomInt } from 'node:crypto';

import { maxWrongPinTries, type PinCheck } from './mobilePins';

export const defaultEmailPinLifetimeMs = 5 * 60 * 1000;

/** One e-mail carrying a PIN. */
export interface SentEmailPin {
  to: string;
  userId: string;
  pin: string;
  sentAt: string;
  expiresAt: string;
}

interface PinRecord {
  pin: string;
  expiresAt: number;
  wrongTries: number;
}

/** Addresses are compared without letter case or surrounding blanks. */
export const addressKey = (address: string): string => address.trim().toLowerCase();

/**
 * One live PIN per user and address (a new one replaces the last), used once; and the addresses
 * each user has proven.
 */
export class EmailPinStore {
  private readonly live = new Map<string, PinRecord>();
  private readonly proven = new Map<string, Set<string>>();
  private outbox: SentEmailPin[] = [];
  private lifetimeMs = defaultEmailPinLifetimeMs;

  constructor(private readonly now: () => number = Date.now) {}

  setLifetime(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new Error('The PIN lifetime must be a number of ms ≥ 0');
    this.lifetimeMs = ms;
  }

  private static key(userId: string, address: string): string {
    return `${userId}\n${addressKey(address)}`;
  }

  send(userId: string, address: string): SentEmailPin {
    const sentAt = this.now();
    const record: PinRecord = {
      pin: String(randomInt(0, 10000)).padStart(4, '0'),
      expiresAt: sentAt + this.lifetimeMs,
      wrongTries: 0,
    };
    this.live.set(EmailPinStore.key(userId, address), record);
    const mail: SentEmailPin = {
      to: address,
      userId,
      pin: record.pin,
      sentAt: new Date(sentAt).toISOString(),
      expiresAt: new Date(record.expiresAt).toISOString(),
    };
    this.outbox.push(mail);
    return { ...mail };
  }

  /** Checks a well-formed PIN; a valid one is used up and the address counts as the user's. */
  check(userId: string, address: string, pin: string): PinCheck {
    const key = EmailPinStore.key(userId, address);
    const record = this.live.get(key);
    if (!record) return 'none';
    if (this.now() >= record.expiresAt) return 'expired';
    if (record.wrongTries >= maxWrongPinTries) return 'voided';
    if (record.pin !== pin) {
      record.wrongTries += 1;
      return record.wrongTries < maxWrongPinTries ? 'wrong' : 'voided';
    }
    this.live.delete(key);
    const addresses = this.proven.get(userId) ?? new Set<string>();
    addresses.add(addressKey(address));
    this.proven.set(userId, addresses);
    return 'valid';
  }

  hasProven(userId: string, address: string): boolean {
    return this.proven.get(userId)?.has(addressKey(address)) ?? false;
  }

  /** Every e-mail sent, in order. */
  sent(): SentEmailPin[] {
    return this.outbox.map((mail) => ({ ...mail }));
  }

  /** The last PIN sent to the address, used or not. */
  lastPin(address: string): SentEmailPin | null {
    const wanted = addressKey(address);
    const mail = [...this.outbox].reverse().find((sent) => addressKey(sent.to) === wanted);
    return mail ? { ...mail } : null;
  }

  reset(): void {
    this.live.clear();
    this.proven.clear();
    this.outbox = [];
    this.lifetimeMs = defaultEmailPinLifetimeMs;
  }
}
