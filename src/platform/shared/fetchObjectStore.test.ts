import type { RunningDevServer } from '../../../devserver/server';
import { startTestServer } from '../../../devserver/testSupport';
import { createFetchObjectStore } from './fetchObjectStore';

describe('the fetch form post', () => {
  let server: RunningDevServer;
  let echo: string;

  beforeAll(async () => {
    server = await startTestServer();
    echo = `${server.urls.client}/s3/nowhere`;
  });
  afterAll(() => server.close());

  test('sends the fields in order and the file last, read from its data: address', async () => {
    const seen: Array<{ url: string; body: FormData }> = [];
    const recording: typeof fetch = async (input, init) => {
      if (init?.body instanceof FormData) seen.push({ url: String(input), body: init.body });
      return fetch(input, init);
    };
    const answer = await createFetchObjectStore(recording).postForm(
      echo,
      [
        ['key', 'a/b.png'],
        ['Content-Type', 'image/png'],
        ['x-amz-date', '20300101T000000Z'],
      ],
      { uri: 'data:text/plain;base64,aGVsbG8=', name: 'b.png', type: 'image/png' },
    );
    expect(answer.status).toBe(404);
    expect(answer.text).toContain('NoSuchBucket');
    const body = seen[0]?.body;
    expect([...(body?.keys() ?? [])]).toEqual(['key', 'Content-Type', 'x-amz-date', 'file']);
    const file = body?.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual(['b.png', 'image/png', 'hello']);
  });

  test('gives up when no answer comes in time', async () => {
    server.dev.failNext('client', '/s3/nowhere', 'hang');
    await expect(
      createFetchObjectStore().postForm(
        echo,
        [],
        { uri: 'data:,x', name: 'x.jpg', type: 'image/jpg' },
        { timeoutMs: 50 },
      ),
    ).rejects.toThrow('The upload timed out after 50 ms');
  });

  test('fails when the file cannot be read', async () => {
    await expect(
      createFetchObjectStore().postForm(echo, [], {
        uri: `${server.urls.client}/cdn/missing.jpg`,
        name: 'x.jpg',
        type: 'image/jpg',
      }),
    ).rejects.toThrow('The file to upload could not be read (status 404)');
  });
});
