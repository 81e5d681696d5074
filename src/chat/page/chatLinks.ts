// What a chat message may open: the links of a text, a picture's address and a shared place.
// Everything here comes from the other phone, so only what passes these checks reaches the
// system or an image view.
import * as linkify from 'linkifyjs';

import { Config } from '../../core/config/config';
import type { PlatformName } from '../../platform/types';

export type ChatTextLink =
  | { kind: 'web'; url: string }
  | { kind: 'email'; url: string }
  | { kind: 'phone'; url: string }
  | { kind: 'plain' };

const schemeOf = /^([a-z][a-z0-9+.-]*):/i;
const webScheme = /^https?:\/\//i;
/** A South African mobile number: 0, 27 or +27, then a 6, 7 or 8 and eight more digits. */
const mobileNumber = /^(?:0|\+?27)[6-8][0-9]{8}$/;

/**
 * Classifies a message text. It is a link only when the whole trimmed text is one web address,
 * e-mail address or mobile number; the classifier reads it in lower case, and the link opens
 * the trimmed text as typed, since paths and queries can depend on case.
 */
export function chatTextLinkOf(text: unknown): ChatTextLink {
  if (typeof text !== 'string') return { kind: 'plain' };
  const trimmed = text.trim();
  const lower = trimmed.toLowerCase();
  if (lower === '') return { kind: 'plain' };
  if (linkify.test(lower, 'email')) return { kind: 'email', url: `mailto:${trimmed}` };
  if (linkify.test(lower, 'url')) {
    // The classifier puts "http://" before an address without a scheme; one with a scheme of its
    // own opens only when that is a web page's, any other stays text.
    if (webScheme.test(trimmed)) return { kind: 'web', url: trimmed };
    const href = linkify.find(lower)[0]?.href;
    if (href === `http://${lower}`) return { kind: 'web', url: `http://${trimmed}` };
    return { kind: 'plain' };
  }
  if (mobileNumber.test(lower)) return { kind: 'phone', url: `tel:${trimmed}` };
  return { kind: 'plain' };
}

/** The picture's address when it lies in the app's own picture store, else null. */
export function chatPictureUrlOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const store = Config.awsCdnUrl;
  if (!store || !url.startsWith(store) || url.length === store.length) return null;
  const rest = url.slice(store.length);
  // The key may not climb out of the store's folder or carry another address.
  if (rest.includes('..') || rest.includes('\\') || rest.startsWith('/') || /[\s"'<>]/.test(rest))
    return null;
  return url;
}

export interface ChatRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The region of a shared place when its numbers are real coordinates, else null. */
export function chatRegionOf(location: unknown): ChatRegion | null {
  if (typeof location !== 'object' || location === null) return null;
  const region = (location as { region?: unknown }).region;
  if (typeof region !== 'object' || region === null) return null;
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region as Record<string, unknown>;
  if (!finite(latitude) || !finite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    return null;
  const delta = (value: unknown) => (finite(value) && value > 0 && value <= 180 ? value : 0.01);
  return { latitude, longitude, latitudeDelta: delta(latitudeDelta), longitudeDelta: delta(longitudeDelta) };
}

export const appleMapsUrl = 'https://maps.apple.com/';

// encodeURIComponent leaves brackets as they are, and a ")" in a name would end the label.
const encodeLabel = (name: string) =>
  encodeURIComponent(name).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The phone's maps at the place, labelled with the sender's name. */
export function chatMapsUrlOf(region: ChatRegion, name: string, os: PlatformName): string {
  const pair = `${region.latitude},${region.longitude}`;
  if (os === 'ios') return `${appleMapsUrl}?ll=${pair}&q=${encodeLabel(name)}`;
  return `geo:${pair}?q=${pair}(${encodeLabel(name)})`;
}

const allowedSchemes = new Set(['http', 'https', 'mailto', 'tel', 'geo']);

/** Opens an address the system says it can open; anything else, or a failure, does nothing. */
export async function openChatLink(
  url: string,
  linking: { canOpenURL(url: string): Promise<boolean>; openURL(url: string): Promise<void> },
): Promise<void> {
  const scheme = schemeOf.exec(url)?.[1]?.toLowerCase();
  if (!scheme || !allowedSchemes.has(scheme)) return;
  try {
    if (!(await linking.canOpenURL(url))) return;
    await linking.openURL(url);
  } catch {
    // The system could not open it: nothing to show.
  }
}
