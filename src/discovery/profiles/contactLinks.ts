import type { AppThunk } from '../../core/store/types';
import { platform } from '../../platform';
import { telLink } from '../contact/callLink';
import { pointOf } from '../snippets/snippetValues';

/** The maps site iOS opens a place on. */
export const mapsWebAddress = 'https://maps.apple.com/';

const emailPattern = /^[^\s@?&/#]+@[^\s@?&/#]+\.[^\s@?&/#]+$/;

export { telLink };

/** "mailto:" and the address; none for text that is no plain address (it could add a body or copies). */
export function mailLink(address: string | null | undefined): string | null {
  const text = (address ?? '').trim();
  return emailPattern.test(text) ? `mailto:${text}` : null;
}

/** "http://" and the site as stored; a site stored with its own http or https scheme keeps it. */
export function webLink(site: string | null | undefined): string | null {
  const text = (site ?? '').trim();
  if (!text) return null;
  const address = /^https?:\/\//i.test(text) ? text : `http://${text}`;
  try {
    const { protocol, hostname } = new URL(address);
    return (protocol === 'http:' || protocol === 'https:') && hostname ? address : null;
  } catch {
    return null;
  }
}

/** The place on the phone's maps; none without a position. */
export function mapLink(coords: unknown, os: string): string | null {
  const point = pointOf(coords);
  if (!point) return null;
  const pair = `${point.latitude},${point.longitude}`;
  return os === 'ios' ? `${mapsWebAddress}?ll=${pair}` : `geo:${pair}`;
}

/** Opens a contact row's link when the phone says it can; otherwise nothing happens. */
export const openContactLink =
  (url: string | null): AppThunk<Promise<void>> =>
  async () => {
    if (!url) return;
    const { linking } = platform();
    try {
      if (await linking.canOpenURL(url)) await linking.openURL(url);
    } catch {
      // A contact row stays silent when its link cannot be opened.
    }
  };
