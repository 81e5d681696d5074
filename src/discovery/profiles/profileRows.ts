import type { Session, User } from '../../core/models';
import type { GlyphName } from '../../ui/icons/glyphMap';
import { hasNewFavourite, hasNewReview } from '../../ui/widgets/FooterWidget';
import type { HelpPagePath } from './userProfilePageActions';

export type ProfileRowKey = 'businessProfile' | 'serviceOffers' | 'reviews' | 'favourites';

export interface ProfileRow {
  key: ProfileRowKey;
  text: string;
  icon: GlyphName;
  highlight: boolean;
}

/** No account: the page shows the sign-in buttons instead of the account's rows. */
export const isGuestUser = (user: User): boolean => user.isGuest === true || !user.userId;

export function hasBusinessOffers(user: User): boolean {
  return (user.business?.businessOffers?.length ?? 0) > 0;
}

type Marks = Pick<Session, 'latestReviewDate' | 'lastSeenReviewsDate' | 'lastSeenFavouritesDate'>;

/** The rows of the "Profile" section for a signed-in user; none for a guest. */
export function profileRows(user: User, marks: Marks): ProfileRow[] {
  if (isGuestUser(user)) return [];
  const rows: ProfileRow[] = [];
  const { business } = user;
  if (business) {
    rows.push({
      key: 'businessProfile',
      text: 'My business profile',
      icon: 'icon-profilecard',
      highlight: false,
    });
  }
  if (business && hasBusinessOffers(user)) {
    rows.push({
      key: 'serviceOffers',
      text: `My Service offers (${business.businessOffers?.length ?? 0})`,
      icon: 'icon-layersstack',
      highlight: false,
    });
  }
  if (business) {
    rows.push({
      key: 'reviews',
      text: `My reviews (${user.reviewsAggregate?.numberOfReviews ?? 0})`,
      icon: 'icon-myreviews',
      highlight: hasNewReview(marks.latestReviewDate, marks.lastSeenReviewsDate),
    });
  }
  const favourites =
    (user.favouriteBusinesses?.length ?? 0) + (user.favouriteExternalBusinesses?.length ?? 0);
  rows.push({
    key: 'favourites',
    text: `My favourites (${favourites})`,
    icon: 'icon-heart-filled',
    highlight: hasNewFavourite(user, marks.lastSeenFavouritesDate),
  });
  return rows;
}

export interface HelpRow {
  text: string;
  icon: GlyphName;
  path: HelpPagePath;
}

export const helpRows: readonly HelpRow[] = [
  { text: 'Contact us', icon: 'icon-envelope', path: '/contact-us' },
  { text: 'FAQ', icon: 'icon-infodisc', path: '/faq' },
  { text: 'Privacy Policy', icon: 'icon-thief', path: '/privacy' },
  { text: 'About The Corvane App', icon: 'icon-logo', path: '/about-us' },
];
