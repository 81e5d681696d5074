/*
 * Runs uploadImageToAWS from picked image to stored object, with the in-memory platform switched
 * to posting through fetch. The first two groups start a development server before their tests and
 * close it afterwards; the last starts none, so its post meets no answer. Together they separate a
 * failure the bucket answers with, which gets a fixed text, from a transport failure, which passes
 * through unchanged.
 */
import type { RunningDevServer } from '../../../devserver/server';
import { loadDevSettings } from '../../../devserver/settings';
import { sellerId } from '../../../devserver/testSupport';
import type { MemoryPlatformControls } from '../../platform/memory';
import { startTestDevServer } from '../../testing/devServer';
import { installMemoryPlatform } from '../../testing/platform';
import { Config } from '../config/config';
import { createUploadClock, uploadImageToAWS } from './uploadImage';

// A 1 by 1 PNG; the in-memory resizer hands its address on unchanged.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const picked = { uri: `data:image/png;base64,${png.toString('base64')}`, fileName: 'IMG_0042.PNG' };
const prefix = `users/${sellerId}/offers/`;
/**
 * Shared by the whole file, so no two uploads here get the same time in their names.
 */
const uploads = createUploadClock();

function realObjectStore(): MemoryPlatformControls {
  const fake = installMemoryPlatform();
  fake.objectStore.useFetch();
  return fake;
}

describe('against the development bucket', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startTestDevServer();
  });
  afterAll(() => server.close());

  test('an offer picture is stored under its key and then served at the CDN address with its content type', async () => {
    realObjectStore();
    const key = await uploadImageToAWS(uploads, prefix, picked, 'businessOffer');

    // Thirteen digits are a present-day time in milliseconds; the extension keeps the capitals of
    // the picked name.
    expect(key).toMatch(new RegExp(`^${prefix}\\d{13}\\.PNG$`));
    // Compares the whole list of keys, so a test that stores something in this server before this
    // one would break it.
    expect(server.dev.objectStore.keys()).toEqual([key]);
    const served = await fetch(`${Config.awsCdnUrl}${key}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/PNG');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  test('a failure the bucket answers with is "Failed to upload image"', async () => {
    realObjectStore();
    server.dev.objectStore.failNext(503, 'SlowDown');
    await expect(uploadImageToAWS(uploads, prefix, picked, 'businessOffer')).rejects.toThrow(
      'Failed to upload image',
    );
  });
});

describe('against a bucket that holds another secret key', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    const settings = loadDevSettings();
    // The server alone gets the other key. The upload still signs with Config.awsAccessKey, so the
    // two signatures differ.
    server = await startTestDevServer({
      settings: { ...settings, objectStore: { ...settings.objectStore, secretAccessKey: 'z'.repeat(40) } },
    });
  });
  afterAll(() => server.close());

  test('the upload is refused with "Failed to upload image" and nothing is stored', async () => {
    realObjectStore();
    await expect(uploadImageToAWS(uploads, prefix, picked, 'businessOffer')).rejects.toThrow(
      'Failed to upload image',
    );
    expect(server.dev.objectStore.keys()).toEqual([]);
  });
});

describe('with the bucket down', () => {
  test("the upload fails with the transport's own failure", async () => {
    realObjectStore();
    // Turns the rejection into a value; had the upload succeeded, the key text would fail the
    // match below.
    const failure = await uploadImageToAWS(uploads, prefix, picked, 'businessOffer').catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ message: 'fetch failed' });
  });
});
