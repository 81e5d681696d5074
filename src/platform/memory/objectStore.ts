import type {
  FormField,
  FormFile,
  FormPostAnswer,
  FormPostOptions,
  ObjectStoreService,
} from '../objectStore';
import { createFetchObjectStore } from '../shared/fetchObjectStore';

export interface FormPost {
  url: string;
  fields: FormField[];
  file: FormFile;
  options: FormPostOptions;
}

export type FormPostHandler = (post: FormPost) => FormPostAnswer | Promise<FormPostAnswer>;

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** What a bucket answers a form POST with success_action_status 201. */
export function s3CreatedAnswer(url: string, key: string): FormPostAnswer {
  const bucket = url.replace(/\/+$/, '').split('/').pop() ?? '';
  return {
    status: 201,
    text:
      '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse>' +
      `<Location>${xmlText(`${url.replace(/\/+$/, '')}/${encodeURIComponent(key)}`)}</Location>` +
      `<Bucket>${xmlText(bucket)}</Bucket><Key>${xmlText(key)}</Key><ETag>"memory"</ETag></PostResponse>`,
  };
}

const acceptEverything: FormPostHandler = (post) =>
  s3CreatedAnswer(post.url, post.fields.find(([name]) => name === 'key')?.[1] ?? '');

/**
 * The object store for tests: every post is recorded and, unless told otherwise, accepted as
 * a bucket would. `useFetch()` switches to real HTTP for the tests that talk to the local
 * back-end.
 */
export class FakeObjectStore implements ObjectStoreService {
  readonly posts: FormPost[] = [];
  private handler: FormPostHandler = acceptEverything;
  private real: ObjectStoreService | null = null;

  respond(handler: FormPostHandler): void {
    this.handler = handler;
  }

  /** Every later post is answered with this status and body. */
  answer(status: number, text = ''): void {
    this.handler = () => ({ status, text });
  }

  /** Every later post fails outright with `error`. */
  fail(error: unknown): void {
    this.handler = () => Promise.reject(error);
  }

  useFetch(): void {
    this.real = createFetchObjectStore();
  }

  async postForm(
    url: string,
    fields: readonly FormField[],
    file: FormFile,
    options: FormPostOptions = {},
  ): Promise<FormPostAnswer> {
    const post = { url, fields: [...fields], file: { ...file }, options };
    this.posts.push(post);
    if (this.real) return this.real.postForm(url, fields, file, options);
    return this.handler(post);
  }
}
