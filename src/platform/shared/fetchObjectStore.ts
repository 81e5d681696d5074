import type { FormPostAnswer, ObjectStoreService } from '../objectStore';

/**
 * The form POST through `fetch` and `FormData`. The file's address (blob:, data: or http(s))
 * is read into a Blob first. Serves the browser and, in tests, Node.
 */
export function createFetchObjectStore(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): ObjectStoreService {
  return {
    async postForm(url, fields, file, options = {}): Promise<FormPostAnswer> {
      const controller = new AbortController();
      const timer =
        options.timeoutMs === undefined ? null : setTimeout(() => controller.abort(), options.timeoutMs);
      try {
        const source = await fetchImpl(file.uri, { signal: controller.signal });
        if (!source.ok) throw new Error(`The file to upload could not be read (status ${source.status})`);
        const bytes = await source.blob();
        const form = new FormData();
        for (const [name, value] of fields) form.append(name, value);
        form.append('file', new Blob([bytes], { type: file.type }), file.name);
        const response = await fetchImpl(url, { method: 'POST', body: form, signal: controller.signal });
        return { status: response.status, text: await response.text() };
      } catch (error) {
        if (controller.signal.aborted) {
          throw new Error(`The upload timed out after ${options.timeoutMs} ms`, { cause: error });
        }
        throw error;
      } finally {
        if (timer) clearTimeout(timer);
      }
    },
  };
}
