import type { Page } from '@playwright/test';

/**
 * Hands plain actions to the running app's store, found through React's own record of the root
 * view's elements (the provider above it holds the store). No page is built yet that raises a
 * modal by itself, and the product keeps no test door of its own.
 */
export async function dispatchInApp(page: Page, actions: Array<Record<string, unknown>>): Promise<void> {
  await page.evaluate((list) => {
    const root = document.querySelector('[data-testid="rootView"]');
    if (!root) throw new Error('the root view is not drawn');
    const fiberKey = Object.keys(root).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { store?: { dispatch(action: unknown): void } }; return: Fiber | null };
    let fiber = fiberKey ? ((root as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.store) fiber = fiber.return;
    const store = fiber?.memoizedProps?.store;
    if (!store) throw new Error('no store above the root view');
    list.forEach((action) => store.dispatch(action));
  }, actions);
}

/** Reads a part of the running app's store state (for checks the screen cannot show). */
export async function readAppState<T>(page: Page, pick: string): Promise<T> {
  return page.evaluate((path) => {
    const root = document.querySelector('[data-testid="rootView"]');
    if (!root) throw new Error('the root view is not drawn');
    const fiberKey = Object.keys(root).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { store?: { getState(): unknown } }; return: Fiber | null };
    let fiber = fiberKey ? ((root as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.store) fiber = fiber.return;
    const state = fiber?.memoizedProps?.store?.getState();
    return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], state);
  }, pick) as Promise<T>;
}

/** Reads a value of the running app's state, one key at a time. */
export function readInApp<T>(page: Page, path: string[]): Promise<T> {
  return readAppState<T>(page, path.join('.'));
}
