import { createHash } from 'node:crypto';

export interface StoredObject {
  key: string;
  contentType: string;
  bytes: Buffer;
  /** Quoted MD5 of the bytes, as S3 gives it. */
  etag: string;
  storedAt: string;
}

export interface BucketFailure {
  status: number;
  code: string;
}

/** The objects of the development bucket, in memory. */
export class ObjectBucket {
  private objects = new Map<string, StoredObject>();
  private failures: BucketFailure[] = [];

  put(key: string, bytes: Buffer, contentType: string): StoredObject {
    const stored = {
      key,
      contentType,
      bytes: Buffer.from(bytes),
      etag: `"${createHash('md5').update(bytes).digest('hex')}"`,
      storedAt: new Date().toISOString(),
    };
    this.objects.set(key, stored);
    return stored;
  }

  get(key: string): StoredObject | null {
    return this.objects.get(key) ?? null;
  }

  keys(): string[] {
    return [...this.objects.keys()];
  }

  /** The next upload is refused with this S3 error, whatever it holds. */
  failNext(failure: BucketFailure): void {
    this.failures.push(failure);
  }

  takeFailure(): BucketFailure | null {
    return this.failures.shift() ?? null;
  }

  clear(): void {
    this.objects.clear();
    this.failures = [];
  }
}

/** The development controls of the bucket, for tests. */
export interface ObjectStoreControls {
  /** The keys stored, oldest first. */
  keys(): string[];
  /** A stored object (a copy of its bytes), or null. */
  get(key: string): StoredObject | null;
  /** The next upload that passes the checks is refused with this status and S3 error code. */
  failNext(status?: number, code?: string): void;
  /** Stores an object as an upload would, for setting up a test. */
  put(key: string, bytes: Buffer, contentType: string): void;
}

export function objectStoreControls(bucket: ObjectBucket): ObjectStoreControls {
  return {
    keys: () => bucket.keys(),
    get: (key) => {
      const stored = bucket.get(key);
      return stored ? { ...stored, bytes: Buffer.from(stored.bytes) } : null;
    },
    failNext: (status = 500, code = 'InternalError') => bucket.failNext({ status, code }),
    put: (key, bytes, contentType) => {
      bucket.put(key, bytes, contentType);
    },
  };
}
