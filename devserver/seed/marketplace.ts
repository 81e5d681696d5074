// The generated part of the seed: app businesses with their owners, offers and reviews, the
// people who wrote the reviews, and the directory businesses. A seeded generator makes the same
// marketplace on every run; only the address of the picture store varies.
import { createHash } from 'node:crypto';

import type {
  Business,
  BusinessOffer,
  ExternalBusiness,
  UserLocation,
  UserReview,
} from '../../src/core/models';
import { aggregateOf, bestOf, type StoredReview } from '../userApi/reviewStore';
import type { StoredUser } from '../userStore';
import {
  catalogue,
  type MainCategoryTemplate,
  namedBusinesses,
  type OfferTemplate,
  type SubCategoryTemplate,
} from './catalogue';
import {
  logoPictureKey,
  logoPictureVariants,
  offerPictureKey,
  offerPictureVariants,
  personPictureCount,
  personPictureKey,
} from './pictures';
import { cities, type City, type Suburb } from './places';

/** A directory business as the seed holds it: always with an id. */
export type DirectoryBusiness = ExternalBusiness & {
  /**
   * The seed uses this one id for the business and as the businessId of its offers.
   */
  externalBusinessId: string;
  businessOffers?: BusinessOffer[];
};

export interface MarketplaceSeed {
  /** The owners of the app businesses, then the people who reviewed them. */
  users: StoredUser[];
  /**
   * The flat list from which the owners' reviewsAggregate and bestReview are worked out; if a
   * review changes here, those two have to follow.
   */
  reviews: StoredReview[];
  directory: DirectoryBusiness[];
}

/**
 * The tests ask for at least 300 in both business lists. Fixed businesses take the first places
 * and the rest walk through the sub-categories in turn, so the rest must number at least as many
 * as the sub-categories for that walk to reach them all. Keep reviewers at 8 or more, the highest
 * number of reviews an owner can draw.
 */
export const seedSize = { appBusinesses: 320, directoryBusinesses: 320, reviewers: 60 };

/** The seed's "now": every date of the seed lies before it. */
const seedTime = Date.UTC(2026, 10, 30, 9, 0, 0);
const day = 24 * 60 * 60 * 1000;

/**
 * pick turns a draw into a position by the list's length, so adding, removing or moving an entry
 * here or in the lists below changes the generated marketplace, though not the number of draws.
 */
const firstNames = [
  'Thabo',
  'Lerato',
  'Nomvula',
  'Bongani',
  'Zanele',
  'Kagiso',
  'Naledi',
  'Mandla',
  'Ayanda',
  'Karabo',
  'Refilwe',
  'Tshepo',
  'Palesa',
  'Lindiwe',
  'Themba',
  'Sibusiso',
  'Nokuthula',
  'Lwazi',
  'Busisiwe',
  'Mpho',
  'Andile',
  'Zodwa',
  'Sizwe',
  'Thandeka',
  'Pieter',
  'Annelie',
  'Johan',
  'Marike',
  'Willem',
  'Elsa',
  'Hendrik',
  'Chantelle',
  'Rajesh',
  'Priya',
  'Ravi',
  'Anisha',
  'Yusuf',
  'Fatima',
  'Ahmed',
  'Zainab',
  'Liam',
  'Jessica',
  'Michael',
  'Sarah',
  'Daniel',
  'Megan',
  'Tiago',
  'Ana',
  'Kevin',
  'Nicole',
];

/**
 * A surname may hold spaces: slug drops them for the email address, so "van der Merwe" becomes
 * "vandermerwe".
 */
const surnames = [
  'Nkosi',
  'Ndlovu',
  'Khumalo',
  'Mahlangu',
  'Molefe',
  'Sithole',
  'Mthembu',
  'Zulu',
  'Maseko',
  'Mabaso',
  'Radebe',
  'Tshabalala',
  'Ngcobo',
  'Mkhize',
  'Shabalala',
  'Baloyi',
  'Mathebula',
  'Botha',
  'van der Merwe',
  'Pretorius',
  'du Plessis',
  'Nel',
  'Fourie',
  'Venter',
  'Jacobs',
  'Coetzee',
  'Steyn',
  'Pillay',
  'Naidoo',
  'Govender',
  'Moodley',
  'Singh',
  'Reddy',
  'Adams',
  'Petersen',
  'Daniels',
  'Williams',
  'Smith',
  'Ferreira',
  'Pereira',
  'Mokwena',
  'Moloi',
  'Dube',
  'Cele',
  'Hendricks',
  'Isaacs',
];

const nameWords = [
  'Reliable',
  'Express',
  'Premier',
  'Ubuntu',
  'Sunrise',
  'Jacaranda',
  'Protea',
  'Baobab',
  'Blue Crane',
  'Springbok',
  'Highveld',
  'Coastal',
  'Golden',
  'Apex',
  'Trusted',
  'Bright',
  'Top Notch',
  'A1',
  'Lekker',
  'Mzansi',
  'Umoya',
  'Kasi',
  'Silverline',
  'Greenleaf',
];

/**
 * fill replaces {years} and {since} from one draw, so a text may use either.
 */
const descriptionEndings = [
  'Free quotes within 24 hours.',
  'Over {years} years of experience.',
  'Fully insured and proudly South African.',
  'Weekends and public holidays on request.',
  'Trusted by hundreds of families since {since}.',
  'We arrive on time and leave the place clean.',
];

const qualifications = [
  '',
  '',
  'Trade-tested, with {years} years in the trade.',
  'Registered with the industry body; all work certified.',
  'Member of the local business chamber.',
  'Accredited training, first aid and a clean police record.',
];

const operatingHours = [
  'Mon-Fri 08:00-17:00',
  'Mon-Fri 07:30-17:00, Sat 08:00-13:00',
  'Mon-Sat 08:00-18:00',
  'Open 24 hours',
  'Mon-Fri 09:00-17:00, Sat 09:00-14:00',
];

/**
 * These must stay within the maximumReviewLength of the user API, which the tests check.
 */
const reviewTexts = [
  'Arrived on time, did neat work and cleaned up afterwards.',
  'Very professional and the price was exactly as quoted.',
  'Quick to reply and sorted out the problem the same day.',
  'Friendly, honest and knows the job. Will use again.',
  'Good work, but came an hour later than agreed.',
  'Excellent service from start to finish, highly recommended!',
  'Fair price and they explained everything clearly.',
  'Took longer than expected, but the result is good.',
  'The job had to be redone, and it took a week to get them back.',
  'Helpful and polite. My neighbours have booked them too.',
  'Brilliant! Saved us a lot of stress before the holidays.',
  'Decent work for the price.',
];

/**
 * Three digits each, so that mobileNumber makes ten digits and printed can group them 3-3-4.
 */
const mobilePrefixes = ['061', '062', '071', '072', '076', '079', '081', '084'];

/**
 * Gives numbers from 0 up to but not including 1. Dice relies on that bound: a 1 would push int
 * and pick past their last value.
 */
type Rng = () => number;

/** A small seeded generator (mulberry32). */
function seededRng(seed: number): Rng {
  // The unsigned shift keeps the state a 32-bit number, so the sum below wraps instead of growing.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits; a plain product could exceed the integers a double holds
    // exactly and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The value is made unsigned before the division by 2^32, which puts the largest result just
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns one stream of random numbers into the choices the builder needs. Its methods use up draws,
 * so what a call returns depends on the calls made before it; adding, dropping or reordering calls
 * changes what follows.
 */
class Dice {
  constructor(private readonly next: Rng) {}

  number(): number {
    return this.next();
  }

  /** A whole number from min to max, both included. */
  int(min: number, max: number): number {
    // The + 1 makes max reachable: for int(1, 3) a draw of 0.9 gives 1 + floor(2.7) = 3.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * Uses one draw whatever the probability; 0 is never true and 1 always is, as draws stay below
   * 1.
   */
  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(list: readonly T[]): T {
    const item = list[Math.floor(this.next() * list.length)];
    // An empty list gives undefined at position 0 and ends here, rather than leaving a gap in the
    // seed.
    if (item === undefined) throw new Error('Nothing to pick from');
    return item;
  }

  weighted<T extends { weight: number }>(list: readonly T[]): T {
    // Spreads the draw over the summed weights and walks down them. With the star weights 45, 30,
    // 12, 8 and 5, a draw of 0.8 starts at 80 and leaves 35, 5 and then -7, which picks the third
    // item.
    const total = list.reduce((sum, item) => sum + item.weight, 0);
    let left = this.next() * total;
    for (const item of list) {
      left -= item.weight;
      if (left < 0) return item;
    }
    // Reached if rounding with fractional weights leaves a remainder of zero or just above, or if
    // the list is empty, in which case pick throws.
    return this.pick(list);
  }

  /** `count` different items of the list, in a random order. */
  some<T>(list: readonly T[], count: number): T[] {
    // Shuffles a copy, since callers pass lists that are used again, such as the catalogue's
    // offers and the reviewers.
    const copy = [...list];
    // Walks from the end and swaps with a position up to and including its own, which gives the
    // possible orders equal chances. It uses one draw less than the list has items, whatever count
    // is, so another count does not shift later draws. A count above the length returns the whole
    // list.
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.next() * (i + 1));
      [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
    }
    return copy.slice(0, count);
  }

  digits(count: number): string {
    return Array.from({ length: count }, () => String(this.int(0, 9))).join('');
  }
}

/** A record id in the form the user API gives out, the same for the same kind and number. */
function seedId(kind: string, number: number): string {
  // Takes no draw from the dice, so ids hold still when other choices change. The kind keeps
  // number 5 of the owners apart from number 5 of the businesses.
  return createHash('sha1').update(`${kind}:${number}`).digest('hex').slice(0, 24);
}

/**
 * NFKD splits an accented letter into the letter and its mark, and the mark is then removed, so
 * "é" becomes "e" instead of vanishing in the last step.
 */
const slug = (text: string): string =>
  text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');

/**
 * Rounds to a whole second, so the text ends in ".000Z".
 */
const isoDate = (time: number): string => new Date(Math.round(time / 1000) * 1000).toISOString();

interface Place {
  city: City;
  suburb: Suburb;
  latitude: number;
  longitude: number;
  streetNumber: string;
  street: string;
}

function placeIn(dice: Dice, city: City): Place {
  const suburb = dice.pick(city.suburbs);
  // Moves a point by up to 0.012 degrees either way, a little over 1 km north or south, so the
  // businesses of a suburb do not stack up on one spot. The sums below are rounded again because
  // adding two five-decimal numbers can leave a floating-point tail.
  const jitter = () => Math.round((dice.number() - 0.5) * 0.024 * 1e5) / 1e5;
  return {
    city,
    suburb,
    latitude: Math.round((suburb.latitude + jitter()) * 1e5) / 1e5,
    longitude: Math.round((suburb.longitude + jitter()) * 1e5) / 1e5,
    streetNumber: String(dice.int(1, 240)),
    street: dice.pick(suburb.streets),
  };
}

/**
 * The tests recognise a directory business's city by the comma and space on both sides of it, so
 * keep that form.
 */
const addressString = (place: Place): string =>
  `${place.streetNumber} ${place.street}, ${place.suburb.name}, ${place.city.name}, ${place.suburb.postalCode}`;

function userLocation(place: Place): UserLocation {
  return {
    region: {
      latitude: place.latitude,
      longitude: place.longitude,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    },
    coords: { latitude: place.latitude, longitude: place.longitude },
    address: {
      streetNumber: place.streetNumber,
      streetName: place.street,
      suburb: place.suburb.name,
      city: place.city.name,
      postalCode: place.suburb.postalCode,
      area: place.city.name,
      province: place.city.province,
      country: 'South Africa',
      addressString: addressString(place),
    },
  };
}

function niceNumber(dice: Dice, [low, high]: [number, number]): string {
  // The step grows with the low end. For [250, 400] it is 50: a draw of 0.3 gives 295, then 295 /
  // 50 = 5.9, rounded to 6, and so "300". Rounding can carry a price slightly past a bound that is
  // not a multiple of the step.
  const step = low >= 1000 ? 100 : low >= 200 ? 50 : low >= 50 ? 10 : 5;
  return String(Math.round((low + dice.number() * (high - low)) / step) * step);
}

const mobileNumber = (dice: Dice): string => `${dice.pick(mobilePrefixes)}${dice.digits(7)}`;
const landline = (dice: Dice, city: City): string => `${city.areaCode}${dice.digits(7)}`;

/** A number as directories print it: "011 234 5678" or "(011) 234 5678". */
function printed(number: string, dice: Dice): string {
  // Expects a three-digit prefix or area code; whatever follows the sixth digit goes into the last
  // group.
  const parts = [number.slice(0, 3), number.slice(3, 6), number.slice(6)];
  return dice.chance(0.5) ? parts.join(' ') : `(${parts[0]}) ${parts[1]} ${parts[2]}`;
}

function fill(text: string, dice: Dice, city: City): string {
  // Drawn even if the text has no mark to fill, so rewording a text leaves later draws alone. The
  // two marks agree: 8 years gives 2018. replace with a string changes just the first match, so a
  // mark should appear once in a text.
  const years = dice.int(3, 25);
  return text
    .replace('{city}', city.name)
    .replace('{years}', String(years))
    .replace('{since}', String(2026 - years));
}

function description(dice: Dice, sub: SubCategoryTemplate, city: City): string {
  return `${fill(sub.about, dice, city)} ${fill(dice.pick(descriptionEndings), dice, city)}`;
}

interface Kind {
  main: MainCategoryTemplate;
  sub: SubCategoryTemplate;
}

/**
 * One flat list in catalogue order, which buildSeed goes round with a remainder to spread
 * businesses over the sub-categories.
 */
const kinds: Kind[] = catalogue.flatMap((main) => main.subCategories.map((sub) => ({ main, sub })));

function kindNamed(name: string): Kind {
  const kind = kinds.find((candidate) => candidate.sub.name === name);
  // A misspelt sub-category in namedBusinesses stops the build here; cityNamed does the same for
  // cities.
  if (!kind) throw new Error(`No sub-category ${name}`);
  return kind;
}

function cityNamed(name: string): City {
  const city = cities.find((candidate) => candidate.name === name);
  if (!city) throw new Error(`No city ${name}`);
  return city;
}

class Names {
  /**
   * One set per instance: buildSeed keeps one for app businesses and one for the directory, so the
   * two lists may share a name.
   */
  private readonly taken = new Set<string>();

  /** The first of the candidate names not given out yet, else the first with its suburb added. */
  take(candidates: string[], suburb: string): string {
    const free = candidates.find((name) => !this.taken.has(name)) ?? `${candidates[0] ?? ''} ${suburb}`;
    this.taken.add(free);
    return free;
  }
}

/**
 * The patterns share one trade and use the owner's own names, so the business fits its owner. The
 * shuffled order decides which style Names.take tries first; the later ones are spares for when a
 * name is gone.
 */
function businessNames(dice: Dice, sub: SubCategoryTemplate, place: Place, first: string, surname: string) {
  const trade = dice.pick(sub.trades);
  const patterns = [
    `${surname} ${trade}`,
    `${dice.pick(nameWords)} ${trade}`,
    `${place.suburb.name} ${trade}`,
    `${trade} by ${first}`,
    `${first}'s ${trade}`,
  ];
  return dice.some(patterns, patterns.length);
}

function directoryNames(dice: Dice, sub: SubCategoryTemplate, place: Place) {
  const trade = dice.pick(sub.trades);
  // A directory business has no owner record to take a surname from, so one is drawn here and
  // shared by two patterns.
  const surname = dice.pick(surnames);
  const patterns = [
    `${dice.pick(nameWords)} ${trade} (Pty) Ltd`,
    `${surname} & Sons ${trade}`,
    `${surname} ${trade} CC`,
    `${place.city.name} ${trade}`,
    `${dice.pick(nameWords)} ${trade}`,
  ];
  return dice.some(patterns, patterns.length);
}

/**
 * The caller settles offerId and createdDate, since app and directory offers are numbered and
 * dated by different rules. pictureUrl turns a picture key into a full address.
 */
interface OfferContext {
  dice: Dice;
  kind: Kind;
  template: OfferTemplate;
  businessId: string;
  offerType: string;
  offerId: string;
  createdDate: string;
  withPictures: boolean;
  pictureUrl: (key: string) => string;
}

function offerOf(context: OfferContext): BusinessOffer {
  const { dice, kind, template } = context;
  // Picks one to three different picture numbers, counted from 1. This happens even without
  // pictures, so withPictures does not change how many draws an offer uses.
  const variants = dice.some(
    Array.from({ length: offerPictureVariants }, (_, i) => i + 1),
    dice.int(1, 3),
  );
  return {
    businessOfferId: context.offerId,
    businessId: context.businessId,
    offerType: context.offerType,
    offerText: template.text,
    priceType: template.priceType,
    price: niceNumber(dice, template.price),
    pricePer: template.pricePer,
    offerDescription: template.description,
    mainCategoryId: kind.main.mainCategoryId,
    subCategoryId: kind.sub.subCategoryId,
    subCategory: kind.sub.name,
    subCategoryFullText: kind.sub.name,
    mainCategory: kind.main.name,
    mainCategoryFullText: kind.main.name,
    tags: [...template.tags, ...kind.sub.workers],
    images: context.withPictures
      ? variants.map((variant) => ({
          imageUrl: context.pictureUrl(offerPictureKey(kind.sub.subCategoryId, variant)),
        }))
      : [],
    isApproved: true,
    isRejected: false,
    viewCount: dice.int(0, 480),
    createdDate: context.createdDate,
  };
}

/**
 * Builds everything in one pass from a single Dice: reviewers first, since owners pick their
 * reviewers from them, then owners with their offers and reviews, then the directory. As the
 * sections share the dice, a change to the draws in one alters the sections after it but not those
 * before.
 */
function buildSeed(pictureUrl: (key: string) => string): MarketplaceSeed {
  const dice = new Dice(seededRng(0x5eed2026));
  const appNames = new Names();
  const directoryNamesGiven = new Names();
  let offerNumber = 0;

  const personPhoto = () => pictureUrl(personPictureKey(dice.int(1, personPictureCount)));
  // Names repeat, so the number is what keeps addresses apart: owners use 0 to 319 and reviewers
  // 500 to 559. More than 500 app businesses would make the ranges overlap.
  const emailOf = (first: string, surname: string, number: number) =>
    `${slug(first)}.${slug(surname)}${number}@example.com`;

  // Reviewers get no business, which is how the tests tell them from owners.
  const reviewers: StoredUser[] = Array.from({ length: seedSize.reviewers }, (_, i) => {
    const first = dice.pick(firstNames);
    const surname = dice.pick(surnames);
    const place = placeIn(dice, dice.weighted(cities));
    return {
      userId: seedId('reviewer', i),
      name: `${first} ${surname}`,
      profileUrl: dice.chance(0.6) ? personPhoto() : null,
      email: emailOf(first, surname, 500 + i),
      mobileNumber: mobileNumber(dice),
      location: userLocation(place),
      reviewsAggregate: { averageStarRating: 0, numberOfReviews: 0 },
      bestReview: null,
      favouriteBusinesses: [],
      favouriteExternalBusinesses: [],
      seenCoachmarks: [],
      recentSearches: [],
    };
  });

  const namedApp = namedBusinesses.filter((named) => named.kind === 'app');
  const owners: StoredUser[] = [];
  const reviews: StoredReview[] = [];

  for (let i = 0; i < seedSize.appBusinesses; i += 1) {
    // Undefined once the fixed businesses run out, and the choices below then fall back to
    // generated values. Fixed values skip their draws, so adding a fixed business shifts what is
    // generated after it.
    const named = namedApp[i];
    const kind = named ? kindNamed(named.subCategory) : (kinds[i % kinds.length] as Kind);
    const city = named ? cityNamed(named.city) : dice.weighted(cities);
    const place = placeIn(dice, city);
    const first = named?.ownerFirstName ?? dice.pick(firstNames);
    const surname = dice.pick(surnames);
    const userId = seedId('owner', i);
    const businessId = seedId('business', i);
    const name =
      named?.name ?? appNames.take(businessNames(dice, kind.sub, place, first, surname), place.suburb.name);
    // Drawn once per business and handed to its offers, so they agree.
    const offerType = dice.chance(0.45) ? 'i-will' : 'we-will';
    // Opened 60 to 900 days before seedTime. Offers and reviews are dated between the two: for a
    // business 100 days old, a draw of 0.25 gives a date 75 days before seedTime.
    const openedAt = seedTime - dice.int(60, 900) * day;

    // One to three offers, or fewer if the sub-category has fewer templates; some never returns
    // the same position twice.
    const offered: Array<{ kind: Kind; template: OfferTemplate }> = dice
      .some(kind.sub.offers, dice.int(1, Math.min(3, kind.sub.offers.length)))
      .map((template) => ({ kind, template }));
    // About three in ten businesses with neighbours also offer something from a sibling
    // sub-category. Comparing by identity works because kinds holds the catalogue's own objects.
    // The length check keeps pick from throwing where a main category has a single sub-category.
    const neighbours = kind.main.subCategories.filter((other) => other !== kind.sub);
    if (neighbours.length > 0 && dice.chance(0.3)) {
      const other = dice.pick(neighbours);
      offered.push({ kind: { main: kind.main, sub: other }, template: dice.pick(other.offers) });
    }
    // The offer takes its sub-category from offerKind, not from the business's kind, which matters
    // for the one borrowed from a neighbour.
    const businessOffers = offered.map(({ kind: offerKind, template }) => {
      const offer = offerOf({
        dice,
        kind: offerKind,
        template,
        businessId,
        offerType,
        offerId: seedId('offer', offerNumber),
        createdDate: isoDate(openedAt + dice.number() * (seedTime - openedAt)),
        withPictures: dice.chance(0.85),
        pictureUrl,
      });
      offerNumber += 1;
      // A few offers still wait for the admin team.
      if (dice.chance(0.06)) offer.isApproved = false;
      return offer;
    });

    // Serves the business and, as mobileNumber, its owner. A main line replaces it on the business
    // below, while the owner keeps it.
    const contactNumber = mobileNumber(dice);
    const website = dice.chance(0.5) ? `www.${slug(name)}.example.com` : '';
    // The main number is spread in, so that without one the key is absent rather than undefined.
    // Fields are evaluated from top to bottom, so their order is also the order of the draws.
    const business: Business = {
      businessId,
      name,
      description: description(dice, kind.sub, city),
      mainCategory: kind.main.name,
      contactNumber,
      ...(dice.chance(0.4) ? { mainNumber: landline(dice, city) } : {}),
      emailAddress: `bookings@${slug(name)}.example.com`,
      website,
      isMobileNumberDisplayed: dice.chance(0.7),
      isPellixSubscriber: dice.chance(0.25),
      qualificationsDescription: fill(dice.pick(qualifications), dice, city),
      businessOffers,
    };
    // A business with a main line is called on it from its card and its profile alike.
    if (business.mainNumber) business.contactNumber = business.mainNumber as string;

    // Starts with a zero rating summary and no best review; both are replaced below if reviews are
    // drawn.
    const owner: StoredUser = {
      userId,
      name: `${first} ${surname}`,
      profileUrl: dice.chance(0.85) ? personPhoto() : null,
      email: emailOf(first, surname, i),
      mobileNumber: contactNumber,
      ...(dice.chance(0.4) ? { facebookUserId: `10${dice.digits(13)}` } : {}),
      ...(dice.chance(0.3) ? { googleUserId: `1${dice.digits(20)}` } : {}),
      location: userLocation(place),
      business,
      reviewsAggregate: { averageStarRating: 0, numberOfReviews: 0 },
      bestReview: null,
      favouriteBusinesses: [],
      favouriteExternalBusinesses: [],
      seenCoachmarks: [],
      recentSearches: [],
    };

    // Most businesses have a few reviews; some have none yet.
    const reviewCount = dice.chance(0.2) ? 0 : dice.int(1, 8);
    // some returns different reviewers, so nobody reviews the same owner twice.
    const received = dice.some(reviewers, reviewCount).map((reviewer): StoredReview => {
      const starRating = dice.weighted([
        { stars: 5, weight: 45 },
        { stars: 4, weight: 30 },
        { stars: 3, weight: 12 },
        { stars: 2, weight: 8 },
        { stars: 1, weight: 5 },
      ]).stars;
      return {
        userReviewId: seedId('review', reviews.length),
        reviewedUserId: userId,
        reviewingUserId: reviewer.userId,
        starRating,
        description: dice.chance(0.15) ? null : dice.pick(reviewTexts),
        updatedDate: isoDate(openedAt + dice.number() * (seedTime - openedAt)),
      };
    });
    reviews.push(...received);
    if (received.length > 0) {
      // bestOf gets reviews that carry their writer's name and photo, so the owner's bestReview
      // holds them without a later lookup. The writers come from this same reviewers list, so find
      // succeeds and the fallbacks serve the types.
      const sent: UserReview[] = received.map((review) => {
        const writer = reviewers.find((reviewer) => reviewer.userId === review.reviewingUserId);
        return {
          userReviewId: review.userReviewId,
          reviewedUserId: review.reviewedUserId,
          starRating: review.starRating,
          description: review.description,
          updatedDate: review.updatedDate,
          reviewingUser: {
            userId: review.reviewingUserId,
            name: writer?.name ?? '',
            profileUrl: writer?.profileUrl ?? null,
          },
        };
      });
      owner.reviewsAggregate = aggregateOf(received);
      owner.bestReview = bestOf(sent);
    }
    owners.push(owner);
  }

  const namedDirectory = namedBusinesses.filter((named) => named.kind === 'directory');
  const directory: DirectoryBusiness[] = Array.from({ length: seedSize.directoryBusinesses }, (_, i) => {
    const named = namedDirectory[i];
    // Offset from the app businesses, so that a kind's two lists do not start in the same city.
    const kind = named ? kindNamed(named.subCategory) : (kinds[(i + 7) % kinds.length] as Kind);
    const city = named ? cityNamed(named.city) : dice.weighted(cities);
    const place = placeIn(dice, city);
    const externalBusinessId = seedId('directory', i);
    const name =
      named?.name ?? directoryNamesGiven.take(directoryNames(dice, kind.sub, place), place.suburb.name);
    const mobile = dice.chance(0.7) ? mobileNumber(dice) : null;
    const main = landline(dice, city);
    // One or two offers. Unlike those of app businesses they have no pictures, share one offerType
    // and stay approved.
    const businessOffers = dice
      .some(kind.sub.offers, dice.int(1, Math.min(2, kind.sub.offers.length)))
      .map((template) => {
        const offer = offerOf({
          dice,
          kind,
          template,
          businessId: externalBusinessId,
          offerType: 'we-will',
          offerId: seedId('directory-offer', offerNumber),
          createdDate: isoDate(seedTime - dice.int(30, 700) * day),
          withPictures: false,
          pictureUrl,
        });
        offerNumber += 1;
        return offer;
      });
    // The card calls the main number and the profile's footer the contact number: one line
    // for both, printed alike; the mobile has its own contact row.
    const mobileShown = mobile ? printed(mobile, dice) : null;
    // Printed once and used for two fields: printed draws its style, so a second call could give
    // another.
    const mainShown = printed(main, dice);
    return {
      externalBusinessId,
      name,
      description: description(dice, kind.sub, city),
      ...(mobileShown ? { mobileNumber: mobileShown } : {}),
      mainNumber: mainShown,
      contactNumber: mainShown,
      email: `info@${slug(name)}.example.com`,
      website: dice.chance(0.6) ? `www.${slug(name)}.example.com` : '',
      ...(dice.chance(0.2) ? { pellixSubscriberId: seedId('subscriber', i) } : {}),
      mainCategory: kind.main.name,
      mainCategoryId: kind.main.mainCategoryId,
      subCategory: kind.sub.name,
      subCategoryId: kind.sub.subCategoryId,
      location: { lat: place.latitude, lon: place.longitude, addressString: addressString(place) },
      ...(dice.chance(0.8)
        ? { imageUrl: pictureUrl(logoPictureKey(kind.sub.subCategoryId, dice.int(1, logoPictureVariants))) }
        : {}),
      operatingHours: dice.pick(operatingHours),
      businessOffers,
    };
  });

  return { users: [...owners, ...reviewers], reviews, directory };
}

/**
 * Keyed by the exact address text and kept as long as the module is loaded.
 */
const built = new Map<string, MarketplaceSeed>();

/**
 * The marketplace, with picture addresses under `cdnUrl` (the CDN's base address, ending in "/").
 * Built once per address; callers must copy what they change.
 */
export function marketplaceSeed(cdnUrl: string): MarketplaceSeed {
  let seed = built.get(cdnUrl);
  if (!seed) {
    // The key is joined on as it is, hence the slash that cdnUrl must end in. buildSeed starts new
    // dice on each call, so another address gives the same businesses.
    seed = buildSeed((key) => `${cdnUrl}${key}`);
    built.set(cdnUrl, seed);
  }
  return seed;
}
