// The phone's native modules are loaded at their first use, not when the app's code loads: a
// module missing from the binary (or one that throws while it loads) then fails only the service
// that needs it, and the app still starts.

/** A service's failure: it names the service, and the module's own error is its cause. */
export class NativeServiceError extends Error {
  readonly service: string;
  /** The module's error code, when it gave one (sign-in kits, the picker, storage). */
  readonly code: string | undefined;

  constructor(service: string, cause: unknown, what = 'failed') {
    super(`${service} ${what}`, { cause });
    this.name = 'NativeServiceError';
    this.service = service;
    const code = (cause as { code?: unknown } | null)?.code;
    this.code = typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
  }
}

/** A package's default export, whether it comes as an ES module or as a CommonJS one. */
export function defaultExport<T>(module: unknown): T {
  const record = module as { __esModule?: boolean; default?: unknown } | null;
  return (
    record && typeof record === 'object' && 'default' in record && record.default !== undefined
      ? record.default
      : module
  ) as T;
}

/** Gives the loaded module; the first load that succeeds is kept, a failed one is tried again. */
export function lazyModule<T>(service: string, load: () => T): () => T {
  let loaded: { module: T } | null = null;
  return () => {
    if (loaded) return loaded.module;
    let module: T;
    try {
      module = load();
    } catch (cause) {
      throw new NativeServiceError(service, cause, 'is not available on this phone');
    }
    if (module === null || module === undefined) {
      throw new NativeServiceError(
        service,
        new Error('The native module is missing'),
        'is not available on this phone',
      );
    }
    loaded = { module };
    return module;
  };
}

/** Runs one call of a module; whatever it throws or rejects with becomes the service's failure. */
export async function callModule<T>(service: string, call: () => T | Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (cause) {
    if (cause instanceof NativeServiceError) throw cause;
    throw new NativeServiceError(service, cause);
  }
}

/**
 * For the calls nobody waits on (showing a notification, setting the badge): the failure is
 * written to the developer console by the service's name and the module's message only, so no
 * value the app handed over reaches the log.
 */
export function reportFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : 'A phone service failed';
  const cause = error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
  // eslint-disable-next-line no-console
  console.warn(`${message}${cause}`);
}

/** Runs a call nobody waits on; a failure is reported, never thrown. */
export function fireAndReport(service: string, call: () => unknown): void {
  callModule(service, call).catch(reportFailure);
}
