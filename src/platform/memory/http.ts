import { createFetchHttp } from '../shared/fetchHttp';
import type { HttpRequest, HttpResponse, HttpService } from '../types';

export type FakeAnswer = HttpResponse | Promise<HttpResponse>;
export type FakeHandler = (request: HttpRequest) => FakeAnswer;

export function jsonResponse(
  status: number,
  body: unknown,
  statusText = defaultStatusText(status),
): HttpResponse {
  return textResponse(status, JSON.stringify(body), statusText);
}

export function textResponse(
  status: number,
  text: string,
  statusText = defaultStatusText(status),
): HttpResponse {
  return {
    status,
    statusText,
    ok: status >= 200 && status <= 299,
    json: async () => JSON.parse(text) as unknown,
  };
}

function defaultStatusText(status: number): string {
  const texts: Record<number, string> = {
    200: 'OK',
    201: 'Created',
    204: 'No Content',
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    409: 'Conflict',
    500: 'Internal Server Error',
  };
  return texts[status] ?? '';
}

/**
 * HTTP for tests: every request is recorded and answered by `handler`. Without a handler a
 * request fails as a transport failure, so no unit test reaches a network by accident.
 * `useFetch()` switches to real HTTP for the tests that talk to the local back-end.
 */
export class FakeHttp implements HttpService {
  readonly requests: HttpRequest[] = [];
  /** The requests whose answer (or failure) has reached the app, in that order. */
  readonly answered: HttpRequest[] = [];
  handler: FakeHandler | null = null;
  private real: HttpService | null = null;

  respond(handler: FakeHandler): void {
    this.handler = handler;
  }

  useFetch(): void {
    this.real = createFetchHttp();
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.real ? this.real.request(request) : this.handler?.(request);
    if (!answer) throw new Error(`No HTTP answer is set up for ${request.method} ${request.url}`);
    try {
      return await answer;
    } finally {
      this.answered.push(request);
    }
  }
}
