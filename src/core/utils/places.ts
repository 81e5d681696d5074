import type { UserAddress, UserLocation } from '../models';
import { isObject } from './general';

function suburbAndCity(address: UserAddress): string {
  const { suburb, city } = address;
  if (suburb && city) {
    return `${suburb}, ${city}`;
  }
  return suburb || city || '';
}

/** One line for a place: "Suburb, City", else the most local part the address has. */
export function getUserLocationString(location: UserLocation | null | undefined): string {
  const address = location?.address;
  if (!address) {
    return '';
  }
  return suburbAndCity(address) || address.area || address.province || address.country || '';
}

/** What is shown under, or instead of, a chat partner's name. */
export function getChatUserNameOrLocationText(
  chatUser: { business?: unknown; location?: unknown } | null | undefined,
): string {
  if (!chatUser) {
    return '';
  }
  const { business, location } = chatUser;
  if (isObject(business) && typeof business.name === 'string' && business.name.trim() !== '') {
    return business.name;
  }
  if (typeof location === 'string') {
    if (location.trim() !== '') {
      return location;
    }
  } else if (isObject(location) && isObject(location.address)) {
    return suburbAndCity(location.address as UserAddress);
  }
  return '';
}
