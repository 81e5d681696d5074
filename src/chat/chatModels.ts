// The chat's records, as the servers and the stored snapshot give them, and the builders of chat partners.
import type { Business, BusinessOffer, ExternalBusiness, User } from '../core/models';
import { getUserLocationString } from '../core/utils/places';
import type { MessageDictionary } from './messageDictionary';

export interface OnlineUserStatus {
  isOnline: boolean;
  lastSeenDate: string | null;
}

export interface ChatUser {
  userId?: string;
  name?: string;
  profileUrl?: string | null;
  location?: string;
  business?: unknown;
  hasLoaded?: boolean;
  isLoading?: boolean;
  hasBlockedUser?: boolean;
  [field: string]: unknown;
}

/** A directory business chatted with by e-mail; records from the socket may hold only some fields. */
export type ExternalChatUserRecord = Partial<Omit<ExternalChatUser, 'hasLoaded' | 'isLoading'>> & {
  hasLoaded?: boolean;
  isLoading?: boolean;
};

export interface ChatMessage {
  messageId: string;
  clientStartTime?: string;
  type?: string;
  body?: Record<string, unknown>;
  senderUserId?: string | number;
  receiverUserId?: string | number;
  senderAppVersion?: string;
  /** The server's time of the message, absent until the server has it. */
  timestamp?: string;
  updatedTimestamp?: string;
  isDelivered?: boolean;
  isReceived?: boolean;
  isRead?: boolean;
  /** Only on a read confirmation of a message paged in from the history: the partner. */
  dictionaryId?: string;
  [field: string]: unknown;
}

/** A message of a chat with a directory business, relayed by e-mail. */
export interface ExternalChatMessage {
  messageId: string;
  clientStartTime?: string;
  type?: string;
  body?: Record<string, unknown>;
  /** "user" for the app user's own messages; anything else is the business's. */
  sender?: string;
  senderAddress?: unknown;
  userId?: string | number;
  externalBusinessId?: string | number;
  senderAppVersion?: string;
  timestamp?: string;
  updatedTimestamp?: string;
  isDelivered?: boolean;
  [field: string]: unknown;
}

/** A chat's ids newest first, and one dictionary of records for all chats of the kind. */
export interface ChatMessageStore<M = ChatMessage> {
  messageData: Record<string, string[]>;
  messageDictionary: MessageDictionary<M>;
  version: 2;
}

/** The stored form of a message store: the dictionary as a plain record. */
export interface StoredMessageStore<M = ChatMessage> {
  messageData: Record<string, string[]>;
  messageDictionary: Record<string, M>;
  version: 2;
}

/** The stored form of the slice, the JSON text under "chatData". */
export interface ChatDataSnapshot {
  chatUsers: Record<string, ChatUser>;
  externalChatUsers: Record<string, ExternalChatUserRecord>;
  messages: StoredMessageStore;
  externalMessages: StoredMessageStore<ExternalChatMessage>;
  lastMessageReceivedTimestamp: string | null;
  lastReadTimestamps: Record<string, string>;
  chatUsersUpdatedTimestamp: string | null;
  externalChatUsersUpdatedTimestamp: string | null;
  unreadMessageCounts: Record<string, string[]>;
  unreadExternalMessageCounts: Record<string, string[]>;
}

/** The offer a chat was opened from, sent along with the next offer message. */
export interface ChatOffer {
  userId: string;
  businessId: string | undefined;
  businessOfferId: string | undefined;
  offerType: string | undefined;
  offerText: string | undefined;
  priceType: string | undefined;
  price: string | undefined;
  pricePer: string | undefined;
  offerDescription: string | undefined;
}

/** A directory business chatted with by e-mail, as the chat holds it. */
export interface ExternalChatUser {
  externalBusinessId: string | undefined;
  name: string | undefined;
  imageUrl: string | undefined;
  /** One display text: the business's address, or "". */
  location: string;
  mainNumber: string | undefined;
  mobileNumber: string | undefined;
  operatingHours: unknown;
  email: string | undefined;
  website: string | undefined;
  description: string | undefined;
  subCategory: unknown;
  subCategoryId: string | undefined;
  mainCategory: unknown;
  mainCategoryId: string | undefined;
  hasLoaded: true;
  isLoading: false;
}

/** A chat partner built from a fetched user record. */
export interface LoadedChatUser extends ChatUser {
  location: string;
  business: Business | null;
  hasLoaded: true;
}

/** The offer record a chat carries; nothing without both a user and an offer. */
export function createChatOffer(
  userId: string | null | undefined,
  offer: BusinessOffer | null | undefined,
): ChatOffer | null {
  if (!userId || !offer) {
    return null;
  }
  return {
    userId,
    businessId: offer.businessId || offer.business?.businessId,
    businessOfferId: offer.businessOfferId,
    offerType: offer.offerType,
    offerText: offer.offerText,
    priceType: offer.priceType,
    price: offer.price,
    pricePer: offer.pricePer,
    offerDescription: offer.offerDescription,
  };
}

export function createLoadedChatUser(user: User, business?: Business | null): LoadedChatUser {
  // A user's own business wins over the one the caller knows of.
  const source = user.businesses?.[0] ?? user.business ?? business ?? null;
  return {
    userId: user.userId,
    name: user.name,
    profileUrl: user.profileUrl,
    location: getUserLocationString(user.location),
    business: source ? { ...source } : null,
    hasLoaded: true,
  };
}

export function createLoadedExternalChatUser(business: ExternalBusiness): ExternalChatUser;
export function createLoadedExternalChatUser(business?: null): Record<string, never>;
export function createLoadedExternalChatUser(
  business?: ExternalBusiness | null,
): ExternalChatUser | Record<string, never>;
export function createLoadedExternalChatUser(
  business?: ExternalBusiness | null,
): ExternalChatUser | Record<string, never> {
  if (!business) {
    return {};
  }
  // contactNumber and pellixSubscriberId stay behind on purpose.
  return {
    externalBusinessId: business.externalBusinessId,
    name: business.name,
    imageUrl: business.imageUrl,
    location: business.location?.addressString || '',
    mainNumber: business.mainNumber,
    mobileNumber: business.mobileNumber,
    operatingHours: business.operatingHours,
    email: business.email,
    website: business.website,
    description: business.description,
    subCategory: business.subCategory,
    subCategoryId: business.subCategoryId,
    mainCategory: business.mainCategory,
    mainCategoryId: business.mainCategoryId,
    hasLoaded: true,
    isLoading: false,
  };
}
