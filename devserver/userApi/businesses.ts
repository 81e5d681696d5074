// A provider's own business: POST /users/:userId/businesses creates it with its first offer (a
// body with `businessOffer`) or changes the one held; GET .../:businessId/views reads its view
// count; DELETE /users/:userId/businesses/:businessId removes it with its offers, DELETE
// .../offers/:businessOfferId one of its offers. Each deletion answers the record it removed.
import type { FastifyInstance } from 'fastify';

import type { Business } from '../../src/core/models';
import type { ErrorBody } from '../contract';
import type { PortContext } from '../http';
import type { DevState } from '../state';
import { newRecordId } from '../userStore';
import { addressKey } from './emailPins';
import { fieldRefusal, isRefusal, offerRecord, readOffer, type Refusal } from './offerRecords';
import { invalidRequest, member } from './requestBodies';
import { userNotFound } from './users';

/**
 * Answers both a user without a business and a user whose business has another id; the caller
 * can't tell the two apart.
 */
export const businessNotFound: ErrorBody = {
  error: 'The user has no such business',
  errorType: 'not_found',
  type: 'business',
};

export const businessOfferNotFound: ErrorBody = {
  error: 'The business has no such offer',
  errorType: 'not_found',
  type: 'business_offer',
};

/**
 * Pairs the HTTP status with the body to send, in the same shape that readOffer and fieldRefusal
 * give, so the POST handler can pass any of them to its one send helper.
 */
const refusal = (status: number, error: string, errorType: string, type: string): Refusal => ({
  status,
  body: { error, errorType, type },
});

const businessHeld = refusal(409, 'You have a business already', 'conflict', 'business');
/**
 * Used by creation and change alike, whenever addressHolder finds another user with the address.
 */
export const addressHeld = refusal(
  409,
  'This e-mail address belongs to another business',
  'conflict',
  'emailAddress',
);
const mobileNotVerified = refusal(403, 'Please verify your mobile number first', 'forbidden', 'mobileNumber');
const addressNotProven = refusal(
  403,
  'Please verify your business e-mail address first',
  'forbidden',
  'emailAddress',
);

const emailForm = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The scheme is optional, but at least one dot is needed and the last label must have two
 * characters or more. "example.org:8080/a" passes, while "localhost" fails for want of a dot. The
 * u flag is what makes \p{L} and \p{N} work, so letters of any script are accepted.
 */
const websiteForm = /^(https?:\/\/)?([\p{L}\p{N}-]+\.)+[\p{L}\p{N}-]{2,}(:[0-9]{1,5})?([/?#]\S*)?$/iu;

export const addressMalformed = fieldRefusal('emailAddress', 'Please give a valid e-mail address');

/**
 * As a type guard it takes any value from a request body; undefined, null and numbers simply give
 * false.
 */
export const isEmailAddress = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= 100 && emailForm.test(value);

/** The business of another user that holds the address, if any. */
export function addressHolder(state: DevState, userId: string, address: string): Business | null {
  // Both sides go through addressKey, so addresses count as equal when their keys are, not only
  // when their spelling is.
  const wanted = addressKey(address);
  for (const user of state.users.records()) {
    const held = user.business?.emailAddress;
    // The user's own business is passed over, so sending one's present address again in a change
    // is no conflict. A business without a string address can't match.
    if (user.userId !== userId && typeof held === 'string' && addressKey(held) === wanted) {
      return user.business as Business;
    }
  }
  return null;
}

type BusinessFields = Pick<
  Business,
  | 'name'
  | 'description'
  | 'contactNumber'
  | 'emailAddress'
  | 'website'
  | 'qualificationsDescription'
  | 'isPellixSubscriber'
  | 'isMobileNumberDisplayed'
>;

/**
 * Undefined passes because the field was not sent; null does not, being neither undefined nor a
 * string. An empty string passes, so a text can be cleared.
 */
const optionalText = (value: unknown, max: number) =>
  value === undefined || (typeof value === 'string' && value.length <= max);

/**
 * The fields the record sets, or why it is refused. A creation needs a description and an
 * e-mail address; a change leaves out what it does not send. Limits are the editor's, which
 * are the larger.
 */
function readBusinessFields(record: Record<string, unknown>, creating: boolean): BusinessFields | Refusal {
  // The checks run in a fixed order and the first failure is returned, so a record with several
  // bad fields reports only one. Nothing is built until all of them have passed, which is what
  // makes the casts further down sound.
  const { name, description, contactNumber, emailAddress, website, qualificationsDescription } = record;
  if (!optionalText(name, 50))
    return fieldRefusal('name', 'The business name must have at most 50 characters');
  // A change may omit the description but can't blank it: "   " is refused through trim, while the
  // limit of 140 counts the untrimmed text that is stored.
  if (
    (creating || description !== undefined) &&
    (typeof description !== 'string' || description.trim() === '' || description.length > 140)
  ) {
    return fieldRefusal('description', 'The business description must have 1 to 140 characters');
  }
  // An empty string is let through so that a change can clear the number.
  if (contactNumber !== undefined && contactNumber !== '' && !/^0[0-9]{9}$/.test(String(contactNumber))) {
    return fieldRefusal('contactNumber', 'The office number must be 10 digits beginning with 0');
  }
  if ((creating || emailAddress !== undefined) && !isEmailAddress(emailAddress)) {
    return addressMalformed;
  }
  if (
    website !== undefined &&
    website !== '' &&
    (typeof website !== 'string' ||
      website.length > 300 ||
      !websiteForm.test(website) ||
      emailForm.test(website))
  ) {
    return fieldRefusal('website', 'Please give a valid web address');
  }
  if (!optionalText(qualificationsDescription, 300)) {
    return fieldRefusal('qualificationsDescription', 'The qualifications must have at most 300 characters');
  }
  // The check covers both flags even in a change, so a malformed isPellixSubscriber is refused
  // there although a valid one is ignored.
  for (const flag of ['isPellixSubscriber', 'isMobileNumberDisplayed'] as const) {
    if (record[flag] !== undefined && typeof record[flag] !== 'boolean') {
      return fieldRefusal(flag, `${flag} must be true or false`);
    }
  }
  // Keys are set only for fields that were sent. The change route spreads this object over the
  // held business, where a key holding undefined would wipe the old value.
  const fields: BusinessFields = {};
  if (name !== undefined) fields.name = name as string;
  if (description !== undefined) fields.description = description as string;
  if (contactNumber !== undefined) fields.contactNumber = String(contactNumber);
  if (emailAddress !== undefined) fields.emailAddress = (emailAddress as string).trim();
  if (website !== undefined) fields.website = website as string;
  if (qualificationsDescription !== undefined) {
    fields.qualificationsDescription = qualificationsDescription as string;
  }
  if (record.isMobileNumberDisplayed !== undefined) {
    fields.isMobileNumberDisplayed = record.isMobileNumberDisplayed as boolean;
  }
  // The directory listing is declared when the business is made, never changed later.
  if (creating && record.isPellixSubscriber !== undefined) {
    fields.isPellixSubscriber = record.isPellixSubscriber as boolean;
  }
  return fields;
}

export function registerBusinessRoutes(app: FastifyInstance, { state, settings }: PortContext): void {
  // The handlers take userId from the path and don't compare it with the caller themselves; each
  // route passes this config, which names that parameter.
  const ownUser = { config: { contract: { ownUserParam: 'userId' } } };

  app.post<{ Params: { userId: string } }>('/users/:userId/businesses', ownUser, async (request, reply) => {
    const { userId } = request.params;
    const user = state.users.get(userId);
    if (!user) return reply.code(404).send(userNotFound);
    const record = member(request.body, 'business');
    if (!record) return reply.code(400).send(invalidRequest('The body must hold a business record'));
    const send = (answer: Refusal) => reply.code(answer.status).send(answer.body);
    // The presence of businessOffer alone picks the branch, whatever its value: null still means a
    // creation and is left to readOffer to judge.
    const creating = record.businessOffer !== undefined;
    const held = user.business;

    if (!creating) {
      if (!held) return reply.code(404).send(businessNotFound);
      const fields = readBusinessFields(record, false);
      if (isRefusal(fields)) return send(fields);
      if (fields.emailAddress !== undefined && addressHolder(state, userId, fields.emailAddress)) {
        return send(addressHeld);
      }
      // Fields not sent keep their held values, and businessId, mainCategory and businessOffers
      // always do, since readBusinessFields never returns them. With { name: 'B' } only the name
      // differs.
      const business = { ...held, ...fields };
      state.users.update(userId, { business });
      return business;
    }

    // From here to the update the handler never awaits, so no other request can run between this
    // check and the write. An await added in between would let two creations both find no
    // business.
    if (held) return send(businessHeld);
    const fields = readBusinessFields(record, true);
    if (isRefusal(fields)) return send(fields);
    const rules = { userId, cdnUrl: settings.environmentOne.cdnUrl, bucket: state.objectStore };
    const offer = readOffer(record.businessOffer, rules);
    if (isRefusal(offer)) return send(offer);
    // The submitted data is judged first and the user's standing afterwards, so a bad field is
    // reported before an unverified mobile number.
    if (typeof user.mobileNumber !== 'string' || user.mobileNumber === '') return send(mobileNotVerified);
    // The cast holds because a creation is refused above unless it has a valid address.
    const emailAddress = fields.emailAddress as string;
    if (addressHolder(state, userId, emailAddress)) return send(addressHeld);
    if (!state.emailPins.hasProven(userId, emailAddress)) return send(addressNotProven);

    // Ids are drawn only once every refusal is behind, and the business id is needed first because
    // the offer record carries it too.
    const businessId = newRecordId();
    // Optional fields get explicit defaults, so a new record has them all: texts become '', the
    // mobile number is displayed and the directory listing is off unless sent. The main category
    // comes from the first offer, not from the business record.
    const business: Business = {
      businessId,
      name: fields.name ?? '',
      description: fields.description ?? '',
      mainCategory: offer.main.name,
      contactNumber: fields.contactNumber ?? '',
      emailAddress,
      website: fields.website ?? '',
      isMobileNumberDisplayed: fields.isMobileNumberDisplayed ?? true,
      isPellixSubscriber: fields.isPellixSubscriber ?? false,
      qualificationsDescription: fields.qualificationsDescription ?? '',
      businessOffers: [offerRecord(offer, businessId, newRecordId(), null, new Date())],
    };
    state.businessViews.markNew(businessId);
    state.users.update(userId, { business });
    return business;
  });

  app.get<{ Params: { userId: string; businessId: string } }>(
    '/users/:userId/businesses/:businessId/views',
    ownUser,
    async (request, reply) => {
      const { userId, businessId } = request.params;
      const user = state.users.get(userId);
      if (!user) return reply.code(404).send(userNotFound);
      // Without a business the left side is undefined, which never equals a path parameter, so
      // this one test covers both cases.
      if (user.business?.businessId !== businessId) return reply.code(404).send(businessNotFound);
      return { viewCount: state.businessViews.count(businessId) };
    },
  );

  app.delete<{ Params: { userId: string; businessId: string } }>(
    '/users/:userId/businesses/:businessId',
    ownUser,
    async (request, reply) => {
      const { userId, businessId } = request.params;
      const user = state.users.get(userId);
      if (!user) return reply.code(404).send(userNotFound);
      const business = user.business;
      if (!business || business.businessId !== businessId) return reply.code(404).send(businessNotFound);
      // The field itself is removed, not set to an empty value; the tests expect the user to have
      // no business property afterwards. The offers go with it, as they are stored inside the
      // business.
      state.users.removeFields(userId, 'business');
      // Still the record read before the removal, which is how the answer can show what was
      // deleted.
      return business;
    },
  );

  app.delete<{ Params: { userId: string; businessId: string; businessOfferId: string } }>(
    '/users/:userId/businesses/:businessId/offers/:businessOfferId',
    ownUser,
    async (request, reply) => {
      const { userId, businessId, businessOfferId } = request.params;
      const user = state.users.get(userId);
      if (!user) return reply.code(404).send(userNotFound);
      const business = user.business;
      if (!business || business.businessId !== businessId) return reply.code(404).send(businessNotFound);
      // A business stored without an offer list is treated as having none, which leads to the 404
      // for the offer.
      const offers = business.businessOffers ?? [];
      const offer = offers.find((held) => held.businessOfferId === businessOfferId);
      if (!offer) return reply.code(404).send(businessOfferNotFound);
      // A new business object with a new list replaces the held one. The filter compares by
      // identity, so exactly the record found above is dropped; removing the last offer leaves an
      // empty list and keeps the business, its mainCategory included.
      state.users.update(userId, {
        business: { ...business, businessOffers: offers.filter((held) => held !== offer) },
      });
      return offer;
    },
  );
}
