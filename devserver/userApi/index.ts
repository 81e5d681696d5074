/*
 * Puts the user API together by running a list of route modules, one after another, on one Fastify
 * app. They all receive the same context, so what one module stores in the shared state the others
 * can read. The default contract is exported beside the register function, which does not apply it
 * itself.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContract } from '../contract';
import type { PortContext } from '../http';
import { registerAccountVerificationRoutes } from './accountVerification';
import { registerAuthRoutes } from './auth';
import { registerBankDetailsRoutes } from './bankDetails';
import { registerBusinessEmailRoutes } from './businessEmail';
import { registerBusinessRoutes } from './businesses';
import { registerBusinessOfferRoutes } from './businessOffers';
import { registerCategoryRoutes } from './categories';
import { registerChatPartnerRoutes } from './chatPartners';
import { registerDealRoutes } from './deals';
import { registerFavouriteRoutes } from './favourites';
import { registerLoginRoutes } from './login';
import { registerMobileVerificationRoutes } from './mobileVerification';
import { registerPushRoutes } from './push';
import { registerResumeRoutes } from './resume';
import { registerReviewRoutes } from './reviews';
import { registerUserRecordRoutes } from './userRecord';
import { registerUserRoutes } from './users';

/** Unless a route says otherwise, the user API wants a signed-in user and a current app. */
export const userApiContract: RouteContract = { auth: 'user', appHeaders: true };

/**
 * A module works by its effect on `app`. What it returns is not awaited, so its routes must be
 * registered before it returns.
 */
export type UserApiModule = (app: FastifyInstance, context: PortContext) => void;

// One module per concern; a new group of endpoints is a new module added here.
const modules: UserApiModule[] = [
  registerAuthRoutes,
  registerUserRoutes,
  registerUserRecordRoutes,
  registerResumeRoutes,
  registerReviewRoutes,
  registerBankDetailsRoutes,
  registerLoginRoutes,
  registerMobileVerificationRoutes,
  registerPushRoutes,
  registerDealRoutes,
  registerBusinessRoutes,
  registerBusinessOfferRoutes,
  registerBusinessEmailRoutes,
  registerCategoryRoutes,
  registerFavouriteRoutes,
  registerAccountVerificationRoutes,
  registerChatPartnerRoutes,
];

/**
 * Runs the modules in list order. An error thrown by one, such as Fastify's for a method and path
 * registered twice, stops the loop and reaches the caller.
 */
export function registerUserApi(app: FastifyInstance, context: PortContext): void {
  for (const register of modules) register(app, context);
}
