import { runInThisContext } from 'vm';

// Jest gives each test file a copy of process.env; Node switches zones only when the
// real one changes, and that lives in the main context.
const realEnv = (runInThisContext('process') as NodeJS.Process).env;

/** Runs the tests of the enclosing block in `zone`, putting the previous zone back after each. */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeEach(() => {
    previous = realEnv.TZ;
    realEnv.TZ = zone;
  });
  afterEach(() => {
    if (previous === undefined) {
      delete realEnv.TZ;
    } else {
      realEnv.TZ = previous;
    }
  });
}
