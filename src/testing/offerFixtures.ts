import type { RunningDevServer } from '../../devserver/server';
import { Config } from '../core/config/config';
import type { User } from '../core/models';

/** A provider with a business and no offers. */
export const offerProvider: User = {
  userId: 'u7',
  name: 'Lerato',
  location: { coords: { latitude: -26.1, longitude: 28 } },
  business: { businessId: 'b7', name: 'Lerato Paints', isPellixSubscriber: false },
};

/** A user without a business, whom the offer pages lead on to the business sign-up. */
export const offerNewcomer: User = { userId: 'u8', name: 'Sipho', location: offerProvider.location };

/** A picture of one pixel. */
export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** A photo the bucket holds for the user, as an upload from the device would have left it. */
export function storedOfferPhoto(server: RunningDevServer, userId: string, name = 'photo.jpg'): string {
  const key = `users/${userId}/offers/${name}`;
  server.dev.objectStore.put(key, onePixelPng, 'image/jpeg');
  return `${Config.awsCdnUrl}${key}`;
}
