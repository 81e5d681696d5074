import { randomInt } from 'node:crypto';

export const defaultMobilePinLifetimeMs = 5 * 60 * 1000;
/** Wrong tries that void a PIN until a new one is sent, so four digits cannot be walked through. */
export const maxWrongPinTries = 5;

export interface SentPin {
  mobileNumber: string;
  pin: string;
  sentAt: string;
  expiresAt: string;
}

interface PinRecord {
  pin: string;
  sentAt: number;
  expiresAt: number;
  wrongTries: number;
}

export type PinCheck = 'valid' | 'wrong' | 'expired' | 'none' | 'voided';

export const isMobileNumber = (value: unknown): value is string =>
  typeof value === 'string' && /^0[0-9]{9}$/.test(value);

export const isPin = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9]{4}$/.test(value);

/**
 * The SMS PINs, one live PIN per number: a new one replaces the last. A PIN is used once. The
 * numbers signed-in users asked to verify are kept per user, so a resend knows where to send.
 */
export class MobilePinStore {
  private readonly live = new Map<string, PinRecord>();
  private readonly lastSent = new Map<string, SentPin>();
  private readonly requested = new Map<string, string>();
  private lifetimeMs = defaultMobilePinLifetimeMs;

  constructor(private readonly now: () => number = Date.now) {}

  setLifetime(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new Error('The PIN lifetime must be a number of ms ≥ 0');
    this.lifetimeMs = ms;
  }

  send(mobileNumber: string): SentPin {
    const sentAt = this.now();
    const record: PinRecord = {
      pin: String(randomInt(0, 10000)).padStart(4, '0'),
      sentAt,
      expiresAt: sentAt + this.lifetimeMs,
      wrongTries: 0,
    };
    this.live.set(mobileNumber, record);
    const sent: SentPin = {
      mobileNumber,
      pin: record.pin,
      sentAt: new Date(sentAt).toISOString(),
      expiresAt: new Date(record.expiresAt).toISOString(),
    };
    this.lastSent.set(mobileNumber, sent);
    return { ...sent };
  }

  /** Checks a well-formed PIN for the number; a valid one is used up. */
  check(mobileNumber: string, pin: string): PinCheck {
    const record = this.live.get(mobileNumber);
    if (!record) return 'none';
    if (this.now() >= record.expiresAt) return 'expired';
    if (record.wrongTries >= maxWrongPinTries) return 'voided';
    if (record.pin !== pin) {
      record.wrongTries += 1;
      return record.wrongTries < maxWrongPinTries ? 'wrong' : 'voided';
    }
    this.live.delete(mobileNumber);
    return 'valid';
  }

  /** The last PIN sent to the number, used or not. */
  lastPin(mobileNumber: string): SentPin | null {
    const sent = this.lastSent.get(mobileNumber);
    return sent ? { ...sent } : null;
  }

  setRequestedNumber(userId: string, mobileNumber: string): void {
    this.requested.set(userId, mobileNumber);
  }

  requestedNumber(userId: string): string | null {
    return this.requested.get(userId) ?? null;
  }

  clearRequestedNumber(userId: string): void {
    this.requested.delete(userId);
  }

  reset(): void {
    this.live.clear();
    this.lastSent.clear();
    this.requested.clear();
    this.lifetimeMs = defaultMobilePinLifetimeMs;
  }
}
