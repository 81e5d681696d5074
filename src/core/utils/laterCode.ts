/**
 * Code that the first page does not need: given at once when it is here, else fetched when first
 * asked for. A failed fetch is forgotten, so the next ask fetches again. What it holds is code,
 * as the module system holds a module, not state of the app.
 */
export interface LaterCode<T> {
  loaded(): T | null;
  load(): Promise<T>;
}

/** Code the browser fetches when it is first asked for (an `import()`). */
export function laterCode<T>(fetch: () => Promise<T>): LaterCode<T> {
  let code: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    loaded: () => code,
    load() {
      loading ??= fetch().then(
        (fetched) => {
          code = fetched;
          return fetched;
        },
        (failure: unknown) => {
          loading = null;
          throw failure;
        },
      );
      return loading;
    },
  };
}

/** Code that is here at once: the phone's bundle holds every module. */
export function presentCode<T>(code: () => T): LaterCode<T> {
  return { loaded: code, load: () => Promise.resolve(code()) };
}
