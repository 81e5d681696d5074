// The checks an offer sent by its provider must pass, and the record the server keeps of it.
// A creation and a change are checked alike; a change may also keep photos the offer has.
import type { BusinessOffer } from '../../src/core/models';
import type { ErrorBody } from '../contract';
import type { ObjectBucket } from '../objectStore/bucket';
import { catalogue, type MainCategoryTemplate, type SubCategoryTemplate } from '../seed/catalogue';
import { isRecord } from './requestBodies';

export const maxOfferPhotos = 20;

export interface Refusal {
  status: number;
  body: ErrorBody;
}

export const fieldRefusal = (type: string, error: string): Refusal => ({
  status: 400,
  body: { error, errorType: 'invalid', type },
});

/** A stored photo: the app reads `imageUrl`; there are no smaller copies, so both name one picture. */
export interface OfferPhoto {
  imageUrl: string;
  minimizedImage: string;
}

/** The fields a provider chooses; the rest the server derives or keeps. */
export interface OfferInput {
  businessOfferId: string | null;
  offerType: string;
  offerText: string;
  priceType: string;
  price: string;
  pricePer: string;
  offerDescription: string;
  main: MainCategoryTemplate;
  sub: SubCategoryTemplate;
  images: OfferPhoto[];
}

export interface PhotoRules {
  userId: string;
  /** The CDN's base address, ending in "/". */
  cdnUrl: string;
  bucket: ObjectBucket;
}

/** The main and sub-category of a sub-category id (a number or its digits as text). */
export function categoryOf(
  subCategoryId: unknown,
): { main: MainCategoryTemplate; sub: SubCategoryTemplate } | null {
  if (typeof subCategoryId !== 'string' && typeof subCategoryId !== 'number') return null;
  const id = String(subCategoryId).trim();
  for (const main of catalogue) {
    const sub = main.subCategories.find((candidate) => candidate.subCategoryId === id);
    if (sub) return { main, sub };
  }
  return null;
}

const textWithin = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max;

const priceForm = /^[0-9]+(\.[0-9]{1,2})?$/;

export const photoUrlOf = (image: unknown): string | null => {
  if (typeof image === 'string') return image;
  if (isRecord(image) && typeof image.imageUrl === 'string') return image.imageUrl;
  return null;
};

/** Whether the address names an object the caller uploaded for an offer and the bucket still holds. */
function isOwnUpload(url: string, { userId, cdnUrl, bucket }: PhotoRules): boolean {
  if (!url.startsWith(cdnUrl)) return false;
  const key = url.slice(cdnUrl.length);
  let decoded: string;
  try {
    decoded = decodeURIComponent(key);
  } catch {
    return false;
  }
  const prefix = `users/${userId}/offers/`;
  return [key, decoded].some((candidate) => candidate.startsWith(prefix) && bucket.get(candidate) !== null);
}

/**
 * The offer the body asks for, or why it is refused. `held` is the offer being changed, whose
 * photos may be sent back as they are.
 */
export function readOffer(
  value: unknown,
  rules: PhotoRules,
  held: BusinessOffer | null = null,
): OfferInput | Refusal {
  if (!isRecord(value)) return fieldRefusal('businessOffer', 'The body must hold a businessOffer record');
  const { offerType, offerText, priceType, price, offerDescription } = value;
  const pricePer = value.pricePer ?? '';
  if (offerType !== 'we-will' && offerType !== 'i-will') {
    return fieldRefusal('offerType', 'The offer type must be "we-will" or "i-will"');
  }
  if (!textWithin(offerText, 65))
    return fieldRefusal('offerText', 'The offer title must have 1 to 65 characters');
  if (priceType !== 'for' && priceType !== 'from') {
    return fieldRefusal('priceType', 'The price type must be "for" or "from"');
  }
  if (typeof price !== 'string' || price.length > 50 || !priceForm.test(price)) {
    return fieldRefusal('price', 'The price must be an amount in rand with at most two decimals');
  }
  if (typeof pricePer !== 'string' || pricePer.length > 50) {
    return fieldRefusal('pricePer', 'The price unit must have at most 50 characters');
  }
  if (!textWithin(offerDescription, 120)) {
    return fieldRefusal('offerDescription', 'The offer description must have 1 to 120 characters');
  }
  const category = categoryOf(value.subCategoryId);
  if (!category) return fieldRefusal('subCategoryId', 'Please choose one of the listed categories');

  const images = value.images ?? [];
  if (!Array.isArray(images)) return fieldRefusal('images', 'The photos must be a list');
  if (images.length > maxOfferPhotos) {
    return fieldRefusal('images', `An offer holds at most ${maxOfferPhotos} photos`);
  }
  const heldUrls = new Set((held?.images ?? []).map(photoUrlOf));
  const photos: OfferPhoto[] = [];
  for (const image of images) {
    const url = photoUrlOf(image);
    if (url === null || (!heldUrls.has(url) && !isOwnUpload(url, rules))) {
      return fieldRefusal('images', 'A photo of the offer is not one you uploaded');
    }
    photos.push({ imageUrl: url, minimizedImage: url });
  }

  const id = value.businessOfferId;
  return {
    businessOfferId: typeof id === 'string' || typeof id === 'number' ? String(id) : null,
    offerType,
    offerText,
    priceType,
    price,
    pricePer,
    offerDescription,
    main: category.main,
    sub: category.sub,
    images: photos,
  };
}

export const isRefusal = (value: object): value is Refusal => 'status' in value && 'body' in value;

/**
 * The stored offer: a new one waits for review; a change keeps the review state except that a
 * rejected offer goes back to waiting, and keeps its search tags only in the same sub-category.
 */
export function offerRecord(
  input: OfferInput,
  businessId: string,
  offerId: string,
  held: BusinessOffer | null,
  now: Date,
): BusinessOffer {
  const sameCategory = held !== null && held.subCategoryId === input.sub.subCategoryId;
  const approved = held?.isApproved === true && held.isRejected !== true;
  return {
    ...(held ?? {}),
    businessOfferId: offerId,
    businessId,
    offerType: input.offerType,
    offerText: input.offerText,
    priceType: input.priceType,
    price: input.price,
    pricePer: input.pricePer,
    offerDescription: input.offerDescription,
    mainCategoryId: input.main.mainCategoryId,
    subCategoryId: input.sub.subCategoryId,
    subCategory: input.sub.name,
    subCategoryFullText: input.sub.name,
    mainCategory: input.main.name,
    mainCategoryFullText: input.main.name,
    tags: sameCategory && Array.isArray(held.tags) ? held.tags : [],
    images: input.images,
    isApproved: approved,
    isRejected: false,
    createdDate: held?.createdDate ?? now.toISOString(),
  };
}
