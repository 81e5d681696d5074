import type React from 'react';

/** The code of the landing page, where a signed-in user's start ends. */
export const loadLandingPage = (): Promise<React.ComponentType> =>
  import('../discovery/home/BusinessOfferSearchHomePage').then((m) => m.BusinessOfferSearchHomePage);

/**
 * Fetches the landing page's code now, for a start that will most likely end there (a session is
 * stored): it then comes while the start's own code runs, not after the session is read. A wrong
 * guess only fetches code early.
 */
export function fetchLandingPageAhead(): void {
  loadLandingPage().catch(() => undefined);
}
