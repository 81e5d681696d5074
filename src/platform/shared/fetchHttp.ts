import type { HttpRequest, HttpResponse, HttpService } from '../types';

/** HTTP through `fetch`, with a time-out. Serves the browser and, in tests, Node. */
export function createFetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpService {
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (value !== undefined) headers[name] = value;
      }
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), request.timeoutMs);
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers,
          body: request.body ?? undefined,
          signal: controller.signal,
        });
        const text = await response.text();
        return {
          status: response.status,
          statusText: response.statusText,
          ok: response.ok,
          json: async () => JSON.parse(text) as unknown,
        };
      } catch (error) {
        if (controller.signal.aborted) {
          throw new Error(`Network request timed out after ${request.timeoutMs} ms`, { cause: error });
        }
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
