import dayjs from 'dayjs';
import { createChatOffer, createLoadedChatUser, createLoadedExternalChatUser } from '../../chat/chatModels';
import {
  formattedDate,
  formattedDateDay,
  formattedDateTime,
  formattedLastSeenDate,
  getFormattedDateTime,
  getFormattedForumDate,
  getFullDateFormattedString,
  getShortDateFormattedString,
} from './dates';
import { getUserQuoteExpireDate } from './deals';
import { getDistanceThresholdFromResults, setBusinessResultsDistance, setResultsDistance } from './distances';
import { getFileExtension, getRandomItemFromArray, isObject } from './general';
import { generateGUID } from './identifiers';
import {
  displayAsCurrency,
  enforceCurrency,
  getStarRatingText,
  isValidCurrencyString,
  isValidDecimal,
  isValidWholeNumber,
  roundToNearestHalf,
} from './money';
import { isValidMobileNumber, setContactNumberDisplay, stripNonIntegerCharacters } from './phone';
import { getChatUserNameOrLocationText, getUserLocationString } from './places';

// Relative-time texts are English throughout the app.
dayjs.locale('en');

/** The app's shared, stateless operations. */
export const Utils = Object.freeze({
  createChatOffer,
  createLoadedChatUser,
  createLoadedExternalChatUser,
  getUserLocationString,
  getChatUserNameOrLocationText,
  setResultsDistance,
  setBusinessResultsDistance,
  getDistanceThresholdFromResults,
  getUserQuoteExpireDate,
  generateGUID,
  getRandomItemFromArray,
  isObject,
  getFileExtension,
  stripNonIntegerCharacters,
  isValidMobileNumber,
  setContactNumberDisplay,
  isValidDecimal,
  isValidCurrencyString,
  isValidWholeNumber,
  enforceCurrency,
  displayAsCurrency,
  roundToNearestHalf,
  getStarRatingText,
  getFullDateFormattedString,
  getShortDateFormattedString,
  getFormattedDateTime,
  getFormattedForumDate,
  formattedDateTime,
  formattedDateDay,
  formattedDate,
  formattedLastSeenDate,
});
