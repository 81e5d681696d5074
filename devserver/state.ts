import type { User } from '../src/core/models';
import type { BusinessOffer } from '../src/core/models';
import { defaultMinimumVersion } from './contract';
import { createHold, type Fault, FaultQueue, type HeldRequest, type PathPattern } from './faults';
import { BusinessViewCounts } from './listings';
import { ObjectBucket, type ObjectStoreControls, objectStoreControls } from './objectStore/bucket';
import type { PortName } from './ports';
import { type RealtimeControls, realtimeControls, RealtimeState } from './realtime/realtimeState';
import { type DirectoryBusiness, marketplaceSeed } from './seed/marketplace';
import { defaultAccessTokenLifetimeMs, type TokenPair, TokenStore } from './tokens';
import { reviewBusinessOffer, type ReviewVerdict } from './userApi/businessOffers';
import { type DealControls, dealControls, DealStore } from './userApi/dealStore';
import { EmailPinStore, type SentEmailPin } from './userApi/emailPins';
import { MobilePinStore, type SentPin } from './userApi/mobilePins';
import { type PushTokenRecord, PushTokenStore } from './userApi/push';
import { ReviewStore } from './userApi/reviewStore';
import { type StoredUser, UserStore } from './userStore';

export interface TrackingEvent {
  path: string;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
  /** The user named by a valid Bearer token, null for a request without one. */
  userId: string | null;
  receivedAt: string;
}

export interface StateOptions {
  minimumVersion?: string;
  accessTokenLifetimeMs?: number;
  /** The CDN's base address, under which the seed's pictures lie. */
  cdnUrl?: string;
}

/** Everything the servers hold, shared by all ports of one run. */
export class DevState {
  readonly users: UserStore;
  /** The directory businesses of the seed; they do not change. */
  readonly directory: readonly DirectoryBusiness[];
  readonly tokens: TokenStore;
  readonly faults = new FaultQueue();
  readonly objectStore = new ObjectBucket();
  readonly mobilePins = new MobilePinStore();
  readonly emailPins = new EmailPinStore();
  readonly businessViews = new BusinessViewCounts();
  readonly pushTokens = new PushTokenStore();
  readonly reviews: ReviewStore;
  readonly realtime = new RealtimeState();
  readonly deals = new DealStore();
  minimumVersion: string;
  private tracking: TrackingEvent[] = [];

  constructor(private readonly options: StateOptions = {}) {
    const seed = marketplaceSeed(options.cdnUrl ?? 'http://localhost:8081/cdn/');
    this.users = new UserStore(seed.users);
    this.reviews = new ReviewStore(seed.reviews);
    this.directory = seed.directory;
    this.tokens = new TokenStore(options.accessTokenLifetimeMs ?? defaultAccessTokenLifetimeMs);
    this.minimumVersion = options.minimumVersion ?? defaultMinimumVersion;
  }

  recordTrackingEvent(event: TrackingEvent): void {
    this.tracking.push(event);
  }

  trackingEvents(): TrackingEvent[] {
    return structuredClone(this.tracking);
  }

  reset(): void {
    this.users.reset();
    this.tokens.clear();
    this.tokens.setAccessTokenLifetime(this.options.accessTokenLifetimeMs ?? defaultAccessTokenLifetimeMs);
    this.faults.clear();
    this.objectStore.clear();
    this.mobilePins.reset();
    this.emailPins.reset();
    this.businessViews.reset();
    this.pushTokens.reset();
    this.reviews.reset();
    this.realtime.reset();
    this.deals.reset();
    this.minimumVersion = this.options.minimumVersion ?? defaultMinimumVersion;
    this.tracking = [];
  }
}

/** Controls of a running server, for tests and development tools. */
export interface DevControls {
  /** Adds a user (an id is made when none is given) and returns its record. */
  createUser(fields?: Partial<User>): StoredUser;
  getUser(userId: string): StoredUser | null;
  /** A new signed-in session for the user, as a log-in would give it. */
  issueTokens(userId: string): TokenPair;
  expireAccessTokens(userId: string): void;
  revokeTokens(userId: string): void;
  /** Lifetime of the access tokens issued from now on. */
  setAccessTokenLifetime(ms: number): void;
  setMinimumVersion(version: string): void;
  setLastSeenDate(userId: string, date: Date | string | null): void;
  /** The next `times` requests to `port` whose path matches fail with `fault`. */
  failNext(port: PortName, path: PathPattern, fault: Fault, times?: number): void;
  /** The next request to `port` whose path matches waits until released, then is answered as usual. */
  holdNext(port: PortName, path: PathPattern): HeldRequest;
  /** Every tracking event received, in order of arrival. */
  trackingEvents(): TrackingEvent[];
  /** Lifetime of the SMS PINs sent from now on (5 minutes by default). */
  setMobilePinLifetime(ms: number): void;
  /** The last PIN sent to the number, or null. */
  lastMobilePin(mobileNumber: string): SentPin | null;
  /** The admin team's verdict on an offer; answers the reviewed offer and throws for an unknown id. */
  reviewBusinessOffer(businessOfferId: string, verdict: ReviewVerdict): BusinessOffer;
  /** Lifetime of the business e-mail PINs sent from now on (5 minutes by default). */
  setEmailPinLifetime(ms: number): void;
  /** The last PIN e-mailed to the address, or null. */
  lastEmailPin(address: string): SentEmailPin | null;
  /** Every PIN e-mail sent, in order. */
  businessEmail(): SentEmailPin[];
  /** Counts `views` more views of the business's profile; throws for an unknown business. */
  addBusinessViews(businessId: string, views: number): void;
  /** The development bucket: its stored keys and objects, and made-up refusals. */
  objectStore: ObjectStoreControls;
  /** The registered push tokens, oldest registration first. */
  pushTokens(): PushTokenRecord[];
  /** The chat's socket server: its store, made-up faults, dropped connections and restarts. */
  realtime: RealtimeControls;
  /** The quotes, invoices and meetings held (read only). */
  deals: DealControls;
  /** Back to the seed: users, tokens, faults, events, chat messages, deals and settings. */
  reset(): void;
}

export function createDevControls(state: DevState): DevControls {
  return {
    createUser: (fields) => state.users.create(fields),
    getUser: (userId) => state.users.get(userId),
    issueTokens: (userId) => {
      if (!state.users.has(userId)) throw new Error(`No user ${userId}`);
      return state.tokens.issuePair(userId);
    },
    expireAccessTokens: (userId) => state.tokens.expireAccessTokens(userId),
    revokeTokens: (userId) => state.tokens.revokeTokens(userId),
    setAccessTokenLifetime: (ms) => state.tokens.setAccessTokenLifetime(ms),
    setMinimumVersion: (version) => {
      if (!/^\d+(\.\d+)*$/.test(version)) throw new Error(`Not a version: ${version}`);
      state.minimumVersion = version;
    },
    setLastSeenDate: (userId, date) => state.users.setLastSeenDate(userId, date),
    failNext: (port, path, fault, times) => state.faults.add(port, path, fault, times),
    holdNext: (port, path) => {
      const { hold, held } = createHold();
      state.faults.add(port, path, { hold });
      return held;
    },
    trackingEvents: () => state.trackingEvents(),
    setMobilePinLifetime: (ms) => state.mobilePins.setLifetime(ms),
    lastMobilePin: (mobileNumber) => state.mobilePins.lastPin(mobileNumber),
    reviewBusinessOffer: (businessOfferId, verdict) => {
      if (verdict !== 'approve' && verdict !== 'reject') throw new Error(`Not a verdict: ${String(verdict)}`);
      const reviewed = reviewBusinessOffer(state, businessOfferId, verdict);
      if (!reviewed) throw new Error(`No offer ${businessOfferId}`);
      return reviewed;
    },
    setEmailPinLifetime: (ms) => state.emailPins.setLifetime(ms),
    lastEmailPin: (address) => state.emailPins.lastPin(address),
    businessEmail: () => state.emailPins.sent(),
    addBusinessViews: (businessId, views) => {
      if (!Number.isInteger(views) || views < 0) throw new Error('Views are a whole number ≥ 0');
      const owner = state.users.records().find((user) => user.business?.businessId === businessId);
      if (!owner) throw new Error(`No business ${businessId}`);
      state.businessViews.add(businessId, views);
      // The search hits carry the count: an empty change makes them again.
      state.users.update(owner.userId, {});
    },
    objectStore: objectStoreControls(state.objectStore),
    pushTokens: () => state.pushTokens.list(),
    realtime: realtimeControls(state.realtime),
    deals: dealControls(state.deals),
    reset: () => state.reset(),
  };
}
