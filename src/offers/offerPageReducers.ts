import { staticPageSlice } from '../core/store/staticPageSlice';

// The page slices of the service-offer screens, until those screens are built.
export const userBusinessOfferProfileCreateBusinessOfferPageReducer = staticPageSlice(() => ({ images: [] as unknown[] }));
export const userBusinessOfferProfileEditBusinessOfferPageReducer = staticPageSlice(() => ({
  offer: { images: [] as unknown[] },
}));
export const userBusinessOfferListingPageReducer = staticPageSlice(() => ({ businessOffers: [] as unknown[] }));
export const userBusinessOfferProfilePageReducer = staticPageSlice(() => ({
  offer: null as Record<string, unknown> | null,
  isEdit: false,
}));
