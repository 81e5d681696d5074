/*
 * Checks uploadImageToAWS step by step against an in-memory platform that records the resize calls
 * and the posted forms. Before each test the mocked time moves on, and a new platform and upload
 * clock replace the old ones, so a test can predict its key from `clock`. The tests then follow
 * the upload's order: size and rotation, the name, the bucket's answer, and last the signed form
 * itself.
 */
import { createHmac } from 'node:crypto';

import { type MemoryPlatformControls, s3CreatedAnswer } from '../../platform/memory';
import { installMemoryPlatform } from '../../testing/platform';
import { Config } from '../config/config';
import { maximumUploadBytes } from './postPolicy';
import { createUploadClock, uploadImageToAWS } from './uploadImage';

const prefix = 'users/u1/offers/';
/**
 * `clock` moves on between tests, while `now` is what the mocked Date.now returns. Date.now stands
 * still within a test, which is what makes the names predictable.
 */
let clock = Date.UTC(2030, 0, 1, 8, 0, 0);
let now = clock;
let fake: MemoryPlatformControls;
let uploads = createUploadClock();

beforeEach(() => {
  // Each test a minute later than the last: uploads never reuse a time, across tests too.
  clock += 60_000;
  now = clock;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  fake = installMemoryPlatform();
  // A new upload clock starts from 0, so the first upload of a test is named by `clock` itself and
  // not by a time left over from the test before.
  uploads = createUploadClock();
});

/**
 * Throws when nothing was posted, so a test that expected a post stops with a clear reason.
 */
const lastPost = () => {
  const post = fake.objectStore.posts.at(-1);
  if (!post) throw new Error('nothing was posted');
  return post;
};
/**
 * The default is evaluated at each call, so it reads the latest post. Turning the pairs into an
 * object would hide a repeated name; the test of the signed form reads the names from the pairs
 * instead.
 */
const fieldsOf = (post = lastPost()) => Object.fromEntries(post.fields);

describe('a picture for an offer whose picked file is a .PNG', () => {
  test('is resized to a JPEG within 500 by 1000 and stored under the time with .PNG and image/PNG', async () => {
    fake.imageResizer.answerWith({ uri: 'memory://resized/1', name: 'resized.jpg' });

    const key = await uploadImageToAWS(
      uploads,
      prefix,
      { uri: 'memory://picked/1', fileName: 'IMG_0042.PNG' },
      'businessOffer',
    );

    // The resizer is asked for a JPEG whatever the picked name says; the .PNG below comes from
    // that name alone.
    expect(fake.imageResizer.calls).toEqual([
      {
        uri: 'memory://picked/1',
        maxWidth: 500,
        maxHeight: 1000,
        format: 'JPEG',
        quality: 100,
        rotationDegrees: 0,
      },
    ]);
    expect(key).toBe(`${prefix}${clock}.PNG`);
    const post = lastPost();
    expect(post.url).toBe(Config.objectStoreUrl);
    // The posted file is the resized one, but its name is the new one made from the time, not the
    // resizer's "resized.jpg".
    expect(post.file).toEqual({ uri: 'memory://resized/1', name: `${clock}.PNG`, type: 'image/PNG' });
    expect(fieldsOf(post)).toMatchObject({ key, 'Content-Type': 'image/PNG', success_action_status: '201' });
    expect(post.options.timeoutMs).toBe(Config.networkTimeout);
  });
});

// An absent kind gets the same limits as an offer picture; "profileImage" is the one kind with
// smaller ones.
test.each([
  ['profileImage', 300, 600],
  ['businessOffer', 500, 1000],
  ['userQuote', 500, 1000],
  [undefined, 500, 1000],
])('a %s picture must fit within %p by %p', async (kind, maxWidth, maxHeight) => {
  await uploadImageToAWS(uploads, prefix, { uri: 'memory://picked/1' }, kind);
  expect(fake.imageResizer.calls[0]).toMatchObject({ maxWidth, maxHeight });
});

// API level 20 is the first that turns a picture, so 19 gives 0. A reported 270 becomes -90, the
// same position by the shorter way, and 180 is left alone.
test.each([
  ['android', 30, 90, 90],
  ['android', 20, 270, -90],
  ['android', 30, 180, 0],
  ['android', 30, undefined, 0],
  ['android', 19, 90, 0],
  ['ios', 0, 90, 0],
  ['ios', 0, 270, 0],
] as const)(
  'on %s (API level %p) a picture reported at %p degrees is turned by %p',
  async (os, apiLevel, originalRotation, turn) => {
    // Replaces the platform from beforeEach, and `fake` with it, so the calls are read from the
    // platform the upload really used.
    fake = installMemoryPlatform({ os, apiLevel });
    await uploadImageToAWS(uploads, prefix, { uri: 'memory://picked/1', originalRotation }, 'profileImage');
    expect(fake.imageResizer.calls[0]?.rotationDegrees).toBe(turn);
  },
);

// A picked name with a point decides the extension even when it is unsafe: "photo.a/b" gives .jpg,
// not the .png of the resized file. The resized name counts when the picked one is absent or has
// no point.
test.each([
  // picked name, resized name, extension
  ['photo.PNG', 'r.jpg', '.PNG'],
  ['photo.jpeg', undefined, '.jpeg'],
  [undefined, 'r.JPG', '.JPG'],
  [undefined, undefined, '.jpg'],
  [null, 'no-point', '.jpg'],
  ['no-point', 'r.jpeg', '.jpeg'],
  // An extension that could change the key's path or carry a query falls back to .jpg.
  ['photo.a/b', 'r.png', '.jpg'],
  ['photo.php?x', 'r.png', '.jpg'],
  ['photo.', 'r.png', '.jpg'],
  ['photo.svg%2F..', 'r.png', '.jpg'],
  [undefined, 'r.x y', '.jpg'],
])('picked %p, resized %p: stored with %p', async (fileName, resizedName, extension) => {
  // The name is left out altogether when the row has none, so the resizer's answer carries no
  // `name` property.
  fake.imageResizer.answerWith({ uri: 'memory://resized/1', ...(resizedName ? { name: resizedName } : {}) });
  const key = await uploadImageToAWS(uploads, prefix, { uri: 'memory://picked/1', fileName });
  expect(key).toBe(`${prefix}${clock}${extension}`);
  expect(lastPost().file.type).toBe(`image/${extension.slice(1)}`);
});

test('two uploads in the same millisecond get distinct keys, the later one the next millisecond', async () => {
  const picture = { uri: 'memory://picked/1', fileName: 'a.jpg' };
  // Both uploads are under way together. The first to reach the upload clock gets the mocked time
  // T; for the second, T is no longer greater than the last time given, so it gets T + 1.
  const keys = await Promise.all([
    uploadImageToAWS(uploads, prefix, picture),
    uploadImageToAWS(uploads, prefix, picture),
  ]);
  expect(keys).toEqual([`${prefix}${clock}.jpg`, `${prefix}${clock + 1}.jpg`]);
  // A third, still in the same millisecond, takes the next free one after those.
  await expect(uploadImageToAWS(uploads, prefix, picture)).resolves.toBe(`${prefix}${clock + 2}.jpg`);
});

describe('failures', () => {
  // Both null and an empty address count as no image, even beside a file name. The cast to never
  // lets the rows pass values that the parameter's type would refuse.
  test.each([[undefined], [null], [{}], [{ uri: '' }], [{ uri: null, fileName: 'a.png' }]])(
    'an image %p fails with "No image provided" and nothing is resized or sent',
    async (image) => {
      await expect(uploadImageToAWS(uploads, prefix, image as never)).rejects.toThrow('No image provided');
      expect(fake.imageResizer.calls).toHaveLength(0);
      expect(fake.objectStore.posts).toHaveLength(0);
    },
  );

  // The status is checked before the body is read: a 200 fails although its text holds a key. A
  // 201 gets past that check and then fails for want of a key.
  test.each([
    {
      answer: 'a 200 with a stored key',
      status: 200,
      text: s3CreatedAnswer(Config.objectStoreUrl, 'k').text,
      reason: 'Failed to upload image',
    },
    {
      answer: 'a refusal',
      status: 403,
      text: '<Error><Code>SignatureDoesNotMatch</Code></Error>',
      reason: 'Failed to upload image',
    },
    { answer: 'a 201 without a body', status: 201, text: '', reason: 'Could not read image file' },
    {
      answer: 'a 201 without a key',
      status: 201,
      text: '<PostResponse><Bucket>b</Bucket></PostResponse>',
      reason: 'Could not read image file',
    },
    {
      answer: 'a 201 with an empty key',
      status: 201,
      text: '<PostResponse><Key></Key></PostResponse>',
      reason: 'Could not read image file',
    },
  ])('$answer fails with "$reason"', async ({ status, text, reason }) => {
    fake.objectStore.answer(status, text);
    await expect(uploadImageToAWS(uploads, prefix, { uri: 'memory://picked/1' })).rejects.toThrow(reason);
  });

  // The result is taken from the bucket's answer, not from the key the upload built, and the XML
  // escape &amp; is read back as "&".
  test("the bucket's key is the one given back", async () => {
    fake.objectStore.answer(201, '<PostResponse><Key>users/u1/offers/x&amp;y.jpg</Key></PostResponse>');
    await expect(uploadImageToAWS(uploads, prefix, { uri: 'memory://picked/1' })).resolves.toBe(
      'users/u1/offers/x&y.jpg',
    );
  });

  // Each row's first function reads `fake` when it is called, after beforeEach has set it; the
  // table itself is built earlier. The last number is the count of posts: a failed resize comes
  // before the post, while a failed post has already been recorded.
  test.each<[string, (failure: Error) => void, Error, number]>([
    [
      'a failed resize fails with its own failure and sends nothing',
      (failure) => fake.imageResizer.fail(failure),
      new Error('out of memory'),
      0,
    ],
    [
      'an upload that fails outright fails with its own failure',
      (failure) => fake.objectStore.fail(failure),
      new TypeError('Network request failed'),
      1,
    ],
  ])('%s', async (_name, fail, failure, posts) => {
    fail(failure);
    // toBe asks for the same error object, so wrapping or copying the failure would break this.
    await expect(uploadImageToAWS(uploads, prefix, { uri: 'memory://picked/1' })).rejects.toBe(failure);
    expect(fake.objectStore.posts).toHaveLength(posts);
  });
});

describe('the signed form', () => {
  const hmac = (key: Buffer | string, data: string) => createHmac('sha256', key).update(data).digest();

  test('names the file exactly, is signed with the day key of eu-west-1, and never carries the secret', async () => {
    // Date.now is mocked, but `new Date()` does not go through it. This time and the signing time
    // are therefore both real, and can be compared below, while the key still carries the mocked
    // time.
    const signedAt = new Date();
    const key = await uploadImageToAWS(uploads, prefix, { uri: 'memory://picked/1', fileName: 'a.png' });
    const post = lastPost();
    expect(post.fields.map(([name]) => name)).toEqual([
      'key',
      'Content-Type',
      'success_action_status',
      'policy',
      'x-amz-algorithm',
      'x-amz-credential',
      'x-amz-date',
      'x-amz-signature',
    ]);
    const fields = fieldsOf(post);
    const date = fields['x-amz-date'] ?? '';
    expect(date).toMatch(/^\d{8}T\d{6}Z$/);
    const dateStamp = date.slice(0, 8);
    expect(fields['x-amz-credential']).toBe(
      `${Config.awsAccessKeyId}/${dateStamp}/eu-west-1/s3/aws4_request`,
    );

    const policy = JSON.parse(Buffer.from(fields.policy ?? '', 'base64').toString('utf8'));
    // The conditions cover each posted field except the policy and its signature, and add the
    // bucket and the size range. A field added to the form needs its condition here too.
    expect(policy.conditions).toEqual([
      { bucket: Config.awsCdnBucketUrl },
      { key },
      { 'Content-Type': 'image/png' },
      { success_action_status: '201' },
      { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
      { 'x-amz-credential': fields['x-amz-credential'] },
      { 'x-amz-date': date },
      ['content-length-range', 1, maximumUploadBytes],
    ]);
    // The policy must stay valid for more than one minute and at most ten, counted from just
    // before the upload began.
    const expiresIn = Date.parse(policy.expiration) - signedAt.getTime();
    expect(expiresIn).toBeGreaterThan(60_000);
    expect(expiresIn).toBeLessThanOrEqual(10 * 60_000);

    // Checked with Node's own HMAC, apart from the Web Crypto code that signed it.
    const signingKey = hmac(
      hmac(hmac(hmac(`AWS4${Config.awsAccessKey}`, dateStamp), 'eu-west-1'), 's3'),
      'aws4_request',
    );
    // The signature is taken over the base64 text of the policy as posted, not over the JSON
    // inside it.
    expect(fields['x-amz-signature']).toBe(hmac(signingKey, fields.policy ?? '').toString('hex'));
    // Searches the whole recorded post, so the secret may not turn up in the address, the file or
    // the options either.
    expect(JSON.stringify(post)).not.toContain(Config.awsAccessKey);
  });
});
