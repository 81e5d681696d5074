/** Fake timers that leave process.nextTick alone, so promises and I/O still settle. */
export function useFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
}

/** Lets every settled promise run its callbacks. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await new Promise<void>((resolve) => process.nextTick(resolve));
  }
}

/** Advances fake time by `ms`, letting promises settle on the way. */
export async function advance(ms: number): Promise<void> {
  await flushPromises();
  await jest.advanceTimersByTimeAsync(ms);
  await flushPromises();
}
