import React from 'react';

import { OfferSnippet } from '../discovery/snippets/OfferSnippet';
import { UserBusinessOfferListingPage } from '../offers/listing/UserBusinessOfferListingPage';

// The listing lives with the offers; the card it draws each offer with is discovery's.
export function OwnOfferListingPage() {
  return <UserBusinessOfferListingPage OfferCard={OfferSnippet} />;
}
