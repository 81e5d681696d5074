// Work that may wait until the device has nothing more pressing to do (fetching code ahead).

export interface IdleService {
  /** Runs `task` once the main thread is idle; the answer cancels it if it has not run yet. */
  whenIdle(task: () => void): () => void;
}
