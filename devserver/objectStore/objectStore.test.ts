import type { RunningDevServer } from '../server';
import { settings, startTestServer } from '../testSupport';
import { multipartBoundary, parseMultipart } from './multipart';
import { policySignature, signingKey } from './policy';

const { bucket, accessKeyId, secretAccessKey } = settings.objectStore;
const picture = Buffer.from('89504e470d0a1a0a00000000fake-png-bytes', 'hex');

interface FormOptions {
  key?: string;
  contentType?: string;
  /** The content type the policy allows, when it is not the one sent. */
  policyContentType?: string;
  conditions?: unknown[];
  expiresInMs?: number;
  secret?: string;
  keyId?: string;
  region?: string;
  /** Fields sent besides the signed ones, before the file. */
  extra?: Array<[string, string]>;
  file?: Buffer | null;
}

function amzDate(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** A browser-form POST signed the way S3 expects, with whatever policy a case needs. */
function signedForm(options: FormOptions = {}): FormData {
  const key = options.key ?? 'users/u1/offers/1700000000000.png';
  const contentType = options.contentType ?? 'image/png';
  const date = amzDate(new Date());
  const region = options.region ?? 'eu-west-1';
  const credential = `${options.keyId ?? accessKeyId}/${date.slice(0, 8)}/${region}/s3/aws4_request`;
  const conditions = options.conditions ?? [
    { bucket },
    ['starts-with', '$key', 'users/u1/'],
    { 'Content-Type': options.policyContentType ?? contentType },
    { success_action_status: '201' },
    { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
    { 'x-amz-credential': credential },
    { 'x-amz-date': date },
    ['content-length-range', 1, 1024],
  ];
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(Date.now() + (options.expiresInMs ?? 300_000)).toISOString(),
      conditions,
    }),
  ).toString('base64');
  const fields: Array<[string, string]> = [
    ['key', key],
    ['Content-Type', contentType],
    ['success_action_status', '201'],
    ['policy', policy],
    ['x-amz-algorithm', 'AWS4-HMAC-SHA256'],
    ['x-amz-credential', credential],
    ['x-amz-date', date],
    ['x-amz-signature', policySignature(policy, options.secret ?? secretAccessKey, date.slice(0, 8), region)],
    ...(options.extra ?? []),
  ];
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (options.file !== null)
    form.append('file', new Blob([new Uint8Array(options.file ?? picture)], { type: contentType }), 'x.png');
  return form;
}

describe('the multipart reader', () => {
  test('reads the parts of a form as fetch sends it, in order, the file as bytes', async () => {
    const form = new FormData();
    form.append('key', 'users/u1/ä "b".png');
    form.append('empty', '');
    form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'a.png');
    const request = new Request('http://x/', { method: 'POST', body: form });
    const boundary = multipartBoundary(request.headers.get('content-type') ?? undefined);
    expect(boundary).not.toBeNull();
    const parts = parseMultipart(Buffer.from(await request.arrayBuffer()), boundary ?? '');
    expect(parts?.map((part) => [part.name, part.filename, part.contentType])).toEqual([
      ['key', undefined, undefined],
      ['empty', undefined, undefined],
      ['file', 'a.png', 'image/png'],
    ]);
    expect(parts?.[0]?.data.toString('utf8')).toBe('users/u1/ä "b".png');
    expect(parts?.[1]?.data.length).toBe(0);
    expect(parts?.[2]?.data.equals(picture)).toBe(true);
  });

  test.each([
    ['no boundary at all', 'just text'],
    ['a part without an end', '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a part without a name', '--B\r\nContent-Disposition: form-data\r\n\r\nvalue\r\n--B--'],
    ['a part that is not form data', '--B\r\nContent-Disposition: attachment; name="a"\r\n\r\nv\r\n--B--'],
    ['a header line without a colon', '--B\r\nnonsense\r\n\r\nv\r\n--B--'],
  ])('gives up on %s', (_case, body) => {
    expect(parseMultipart(Buffer.from(body), 'B')).toBeNull();
  });

  test.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['multipart/form-data', null],
    ['application/x-www-form-urlencoded; boundary=abc', null],
  ])('the boundary of %p is %p', (type, boundary) => {
    expect(multipartBoundary(type)).toBe(boundary);
  });
});

test('the signing key of the documented SigV4 example (20120215, us-east-1, iam)', () => {
  expect(
    signingKey('wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY', '20120215', 'us-east-1', 'iam').toString('hex'),
  ).toBe('f4780e2d9f65fa895f9c67b32ce1baf0b0d8a43505a000a1a9e090d414db404d');
});

describe('the development bucket', () => {
  let server: RunningDevServer;
  let bucketUrl: string;

  beforeAll(async () => {
    server = await startTestServer();
    bucketUrl = `${server.urls.client}/s3/${bucket}`;
  });
  afterAll(() => server.close());
  beforeEach(() => server.dev.reset());

  const post = async (body: FormData | string, url = bucketUrl, headers: Record<string, string> = {}) => {
    const response = await fetch(url, { method: 'POST', body, headers });
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      text: await response.text(),
    };
  };

  test('takes a signed upload, answers 201 with the S3 body and serves the file at the CDN address', async () => {
    const answer = await post(signedForm());
    expect(answer.status).toBe(201);
    expect(answer.type).toContain('application/xml');
    expect(answer.text).toContain('<Key>users/u1/offers/1700000000000.png</Key>');
    expect(answer.text).toContain(`<Bucket>${bucket}</Bucket>`);
    expect(answer.text).toMatch(/<ETag>&quot;[0-9a-f]{32}&quot;<\/ETag>/);
    expect(server.dev.objectStore.keys()).toEqual(['users/u1/offers/1700000000000.png']);

    const served = await fetch(`${server.urls.client}/cdn/users/u1/offers/1700000000000.png`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
    const location = /<Location>([^<]+)<\/Location>/.exec(answer.text)?.[1] ?? '';
    expect((await fetch(location)).status).toBe(200);
  });

  test.each<[string, FormOptions, number, string]>([
    ['a signature made with another secret key', { secret: 'x'.repeat(40) }, 403, 'SignatureDoesNotMatch'],
    ['an unknown access key id', { keyId: 'AKIAUNKNOWN000000000' }, 403, 'InvalidAccessKeyId'],
    ['another region', { region: 'us-east-1' }, 400, 'AuthorizationQueryParametersError'],
    ['an expired policy', { expiresInMs: -1000 }, 403, 'AccessDenied'],
    ['a key outside the allowed prefix', { key: 'users/u2/offers/1.png' }, 403, 'AccessDenied'],
    ['a field the policy does not name', { extra: [['acl', 'public-read']] }, 403, 'AccessDenied'],
    ['a file above the size range', { file: Buffer.alloc(2048, 1) }, 400, 'EntityTooLarge'],
    ['an empty file', { file: Buffer.alloc(0) }, 400, 'EntityTooSmall'],
    ['another bucket in the policy', { conditions: [{ bucket: 'someone-else' }] }, 403, 'AccessDenied'],
    ['a content type the policy does not allow', { policyContentType: 'image/jpeg' }, 403, 'AccessDenied'],
    ['a malformed condition', { conditions: [['within', '$key', 'a']] }, 400, 'InvalidPolicyDocument'],
    ['no file', { file: null }, 400, 'MalformedPOSTRequest'],
  ])('refuses %s with %p %s and stores nothing', async (_case, options, status, code) => {
    const answer = await post(signedForm(options));
    expect(answer.status).toBe(status);
    expect(answer.type).toContain('application/xml');
    expect(answer.text).toContain(`<Code>${code}</Code>`);
    expect(answer.text).not.toContain(secretAccessKey);
    expect(server.dev.objectStore.keys()).toEqual([]);
  });

  test.each<[string, () => ReturnType<typeof post>, number, string]>([
    [
      'refuses a body that is not multipart form data with 400',
      () => post('--nope\r\n', bucketUrl, { 'content-type': 'multipart/form-data; boundary=nope' }),
      400,
      'MalformedPOSTRequest',
    ],
    [
      'answers a post to another bucket with 404 NoSuchBucket',
      () => post(signedForm(), `${server.urls.client}/s3/other-bucket`),
      404,
      'NoSuchBucket',
    ],
  ])('%s', async (_name, send, status, code) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(`<Code>${code}</Code>`);
    expect(server.dev.objectStore.keys()).toEqual([]);
  });

  test('fails the next upload when told to, then takes them again', async () => {
    server.dev.objectStore.failNext(503, 'SlowDown');
    expect((await post(signedForm())).status).toBe(503);
    expect(server.dev.objectStore.keys()).toEqual([]);
    expect((await post(signedForm())).status).toBe(201);
  });

  test('serves nothing for a key it does not hold, and forgets everything at a reset', async () => {
    expect((await fetch(`${server.urls.client}/cdn/users/u1/none.png`)).status).toBe(404);
    await post(signedForm());
    server.dev.reset();
    expect((await fetch(`${server.urls.client}/cdn/users/u1/offers/1700000000000.png`)).status).toBe(404);
  });
});
