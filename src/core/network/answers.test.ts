import {
  MalformedAnswer,
  readBankDetails,
  readHitPage,
  readLoginAnswer,
  readOfferTexts,
  readPopularSearchTerms,
  readProfileUrl,
  readRecordList,
  readRefreshedAccessToken,
  readResumeData,
  readSearchSuggestions,
  readStoredReview,
  readUserRecord,
  readUserReviews,
  readVerifiedMobileNumber,
} from './answers';

const path = '/users/u1';
const notInForm = `${path}: the answer is not in the expected form`;
const token = { accessToken: 'a1', refreshToken: 'r1' };
const resume = { user: { reviewsAggregate: {}, favouriteBusinesses: [] }, latestReviewDate: null };

describe('an answer of the expected form is handed on as it came', () => {
  test.each<[string, (answer: unknown) => unknown, unknown, unknown]>([
    ['a user record', (a) => readUserRecord(a, path), { userId: 'u1' }, { userId: 'u1' }],
    ['bank details', (a) => readBankDetails(a, path), { bank: 'FNB' }, { bank: 'FNB' }],
    ['reviews', (a) => readUserReviews(a, path), { reviews: [] }, { reviews: [] }],
    [
      'a stored review',
      (a) => readStoredReview(a, path),
      { userReview: { starRating: 4 } },
      { userReview: { starRating: 4 } },
    ],
    [
      'a profile address',
      (a) => readProfileUrl(a, path),
      { profileUrl: 'https://cdn/p.jpg' },
      'https://cdn/p.jpg',
    ],
    ['resume data', (a) => readResumeData(a, path), resume, resume],
    [
      'resume data with directory favourites',
      (a) => readResumeData(a, path),
      { user: { ...resume.user, favouriteExternalBusinesses: [] } },
      { user: { ...resume.user, favouriteExternalBusinesses: [] } },
    ],
    ['a list of records', (a) => readRecordList(a, `GET ${path}`), [{ id: 1 }], [{ id: 1 }]],
    [
      'a sign-in',
      readLoginAnswer,
      { user: { userId: 'u1' }, securityToken: token },
      { user: { userId: 'u1' }, securityToken: token },
    ],
    ['a verified number', readVerifiedMobileNumber, { mobileNumber: '0821234567' }, '0821234567'],
  ])('%s', (_name, read, answer, expected) => {
    expect(read(answer)).toEqual(expected);
  });
});

describe('an answer of another form is rejected with what was wrong', () => {
  test.each<[string, (answer: unknown) => unknown, unknown, string]>([
    ['a user record that is a list', (a) => readUserRecord(a, path), [{ userId: 'u1' }], notInForm],
    ['a user record that is a text', (a) => readUserRecord(a, path), 'u1', notInForm],
    ['bank details that are null', (a) => readBankDetails(a, path), null, notInForm],
    ['reviews that are a number', (a) => readUserReviews(a, path), 3, notInForm],
    ['a stored review without the review', (a) => readStoredReview(a, path), { userId: 'u2' }, notInForm],
    ['a profile address that is not a text', (a) => readProfileUrl(a, path), { profileUrl: 7 }, notInForm],
    ['resume data without a user', (a) => readResumeData(a, path), { latestReviewDate: null }, notInForm],
    [
      'resume data with favourites that are not a list',
      (a) => readResumeData(a, path),
      { user: { reviewsAggregate: {}, favouriteBusinesses: 'b1' } },
      notInForm,
    ],
    [
      'resume data with directory favourites that are not a list',
      (a) => readResumeData(a, path),
      { user: { ...resume.user, favouriteExternalBusinesses: {} } },
      notInForm,
    ],
    [
      'a list that is a record',
      (a) => readRecordList(a, `GET ${path}`),
      { error: 'odd' },
      `The answer to GET ${path} is not a list`,
    ],
    [
      'a sign-in without a security token',
      readLoginAnswer,
      { user: { userId: 'u1' } },
      'The login answer holds no user or no security token',
    ],
    [
      'a sign-in whose token is not a text',
      readLoginAnswer,
      { user: { userId: 'u1' }, securityToken: { accessToken: 1 } },
      'The login answer holds no user or no security token',
    ],
    [
      'a sign-in that is a list',
      readLoginAnswer,
      [token],
      'The login answer holds no user or no security token',
    ],
    [
      'a verified number that is empty',
      readVerifiedMobileNumber,
      { mobileNumber: '' },
      'The verification answer holds no mobile number',
    ],
    [
      'a verification that is a text',
      readVerifiedMobileNumber,
      '0821234567',
      'The verification answer holds no mobile number',
    ],
  ])('%s', (_name, read, answer, description) => {
    const rejection = read(answer);
    expect(rejection).toBeInstanceOf(MalformedAnswer);
    expect((rejection as MalformedAnswer).description).toBe(description);
  });
});

test.each([
  ['a new token', { accessToken: 'fresh' }, 'fresh'],
  ['an empty token', { accessToken: '' }, undefined],
  ['no token', {}, undefined],
  ['no record but a text', 'fresh', undefined],
])('a refresh answer with %s, %p, leaves the session holding %p', (_name, answer, expected) => {
  expect(readRefreshedAccessToken(answer)).toBe(expected);
});

describe('search answers', () => {
  const searchPath = '/search/businesses';
  const rejected = `${searchPath}: the answer is not in the expected form`;

  test.each<[string, (answer: unknown) => unknown, unknown, unknown]>([
    [
      'a page of hits',
      (a) => readHitPage(a, searchPath),
      [{ _id: 'h1', _source: { type: 'x' } }],
      { hits: [{ _id: 'h1', _source: { type: 'x' } }], pageLength: 1 },
    ],
    ['JSON null as a page', (a) => readHitPage(a, searchPath), null, { hits: [], pageLength: 0 }],
    [
      'a page whose unusable hits are left out, counted in its length',
      (a) => readHitPage(a, searchPath),
      [
        { _id: 4, _source: {} },
        { _id: 'no-source' },
        { _source: {} },
        { _id: 'h', _source: 'text' },
        7,
        null,
      ],
      { hits: [{ _id: '4', _source: {} }], pageLength: 6 },
    ],
    [
      'suggestions with texts',
      (a) => readSearchSuggestions(a, searchPath),
      [{ text: 'Tiler' }, { payload: {} }, 'x'],
      [{ text: 'Tiler' }],
    ],
    ['JSON null as suggestions', (a) => readSearchSuggestions(a, searchPath), null, []],
    ['popular terms', (a) => readPopularSearchTerms(a, searchPath), ['tiler', 3, null], ['tiler']],
    ['JSON null as popular terms', (a) => readPopularSearchTerms(a, searchPath), null, []],
  ])('%s', (_name, read, answer, expected) => {
    expect(read(answer)).toEqual(expected);
  });

  test.each<[string, (answer: unknown) => unknown, unknown]>([
    ['hits that are a record', (a) => readHitPage(a, searchPath), { hits: [] }],
    ['suggestions that are a text', (a) => readSearchSuggestions(a, searchPath), 'Tiler'],
    ['popular terms that are a number', (a) => readPopularSearchTerms(a, searchPath), 3],
  ])('%s are rejected', (_name, read, answer) => {
    const outcome = read(answer);
    expect(outcome).toBeInstanceOf(MalformedAnswer);
    expect((outcome as MalformedAnswer).description).toBe(rejected);
  });
});

describe('the offers in an answer have their drawn members as text or not at all', () => {
  const malformed = {
    businessOfferId: 'f1',
    offerType: 'we-will',
    offerText: 'fix taps',
    price: 450,
    priceType: ['for'],
    pricePer: null,
    offerDescription: { text: 'Licensed' },
    subCategory: { name: 'Plumbing' },
    subCategoryFullText: true,
    images: [{ imageUrl: 'https://cdn/1.jpg' }],
    createdDate: '2024-03-05T09:07:00.000Z',
  };
  const read = {
    businessOfferId: 'f1',
    offerType: 'we-will',
    offerText: 'fix taps',
    price: '450',
    images: [{ imageUrl: 'https://cdn/1.jpg' }],
    createdDate: '2024-03-05T09:07:00.000Z',
  };
  const withOffer = (offer: unknown) => ({
    businessId: 'b1',
    name: 'Mokoena Plumbing',
    businessOffers: [offer],
  });

  test('an offer: texts kept, a number as its digits, anything else left out, the other members as they came', () => {
    expect(readOfferTexts(malformed)).toEqual(read);
    const wellFormed = { ...read, offerDescription: 'Licensed' };
    expect(readOfferTexts(wellFormed)).toBe(wellFormed);
  });

  test.each<[string, (answer: unknown) => unknown, unknown, unknown]>([
    [
      'a user record',
      (a) => readUserRecord(a, path),
      { userId: 'u1', business: withOffer(malformed) },
      { userId: 'u1', business: withOffer(read) },
    ],
    [
      'a sign-in',
      (a) => (readLoginAnswer(a) as { user: unknown }).user,
      { user: { userId: 'u1', business: withOffer(malformed) }, securityToken: token },
      { userId: 'u1', business: withOffer(read) },
    ],
    [
      'an offer hit, its business included',
      (a) => (readHitPage(a, '/search/offers') as { hits: Array<{ _source: unknown }> }).hits[0]?._source,
      [{ _id: 'f1', _source: { ...malformed, business: withOffer(malformed) } }],
      { ...read, business: withOffer(read) },
    ],
    [
      'a business hit',
      (a) => (readHitPage(a, '/search/businesses') as { hits: Array<{ _source: unknown }> }).hits[0]?._source,
      [{ _id: 'b1', _source: { ...withOffer(malformed), mainCategory: { name: 'Plumbing' } } }],
      { ...withOffer(read), mainCategory: { name: 'Plumbing' } },
    ],
  ])('%s', (_name, reader, answer, expected) => {
    expect(reader(answer)).toEqual(expected);
  });
});
