import landUrl from 'world-atlas/land-50m.json?url';

import { landPathOf } from './landPath';

// The outline file is a separate asset, fetched when the first map of a visit is drawn, so it
// weighs neither on the first page nor on the app's code. 1:50m fits a phone's zooms: coasts
// hold their shape down to a city's scale, at about half a megabyte.

/** The land's SVG path, loaded once for all the maps of the page; a failure leaves the sea only. */
export const landPath: Promise<string> = fetch(landUrl)
  .then((answer) => {
    if (!answer.ok) throw new Error(`The map's outlines could not be loaded (${answer.status})`);
    return answer.json();
  })
  .then(landPathOf);
