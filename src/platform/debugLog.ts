/** The developer console; written only by builds that are not live. */
export interface DebugLogService {
  log(...parts: unknown[]): void;
}
