import type React from 'react';

/** The code of the landing page, where a signed-in user's start ends. */
export const loadLandingPage = (): Promise<React.ComponentType> =>
  import('../discovery/home/BusinessOfferSearchHomePage').then((m) => m.BusinessOfferSearchHomePage);
