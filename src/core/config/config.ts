import { deepFreeze } from '../utils/deepFreeze';
import {
  type EnvironmentNumber,
  type EnvironmentSettings,
  readBuildSetting,
  readEnvironment,
  selectedEnvironmentNumber,
} from './buildSettings';

const environments: Record<EnvironmentNumber, EnvironmentSettings> = {
  1: readEnvironment(1),
  2: readEnvironment(2),
  3: readEnvironment(3),
  4: readEnvironment(4),
};
const environmentNumber = selectedEnvironmentNumber();
const environment = environments[environmentNumber];

export const socketEvents = {
  Hello: 'hello',
  Message: 'message',
  ExternalMessage: 'externalMessage',
  OfflineChatData: 'offlineChatData',
  MessageDeliveredConfirmation: 'messageDeliveredConfirmation',
  ExternalMessageDeliveredConfirmation: 'externalMessageDeliveredConfirmation',
  MessageReceivedConfirmation: 'messageReceivedConfirmation',
  MessageReadConfirmation: 'messageReadConfirmation',
  OnlineStatus: 'onlineStatus',
  TypingStatus: 'typingStatus',
  Disconnect: 'disconnect',
  BlockOrUnblockUser: 'blockOrUnblockUser',
} as const;

export const snackbarTypes = {
  error: 'error',
  notification: 'notification',
  warning: 'warning',
} as const;

export type SnackbarType = (typeof snackbarTypes)[keyof typeof snackbarTypes];

/** The one settings record of the app. Read-only after load. */
export const Config = deepFreeze({
  appVersion: '3.1.0',
  networkTimeout: 30000,
  minimumAppResumeFetchDifference: 30,
  chatUserMinimunFetchDifference: 30,
  maximumSearchUIDlife: 5,
  maxPageRouteHistory: 10,
  messagesPerChatToStore: 10,
  /** Shown on the reviews page for questions about a review. */
  supportEmailAddress: 'support@corvane.app',

  defaultLandingPage: 'businessOfferSearchHome',
  defaultStartPage: 'onboardingWelcome',

  startingCoordinates: {
    region: { latitude: -29, longitude: 24, latitudeDelta: 18, longitudeDelta: 18 },
    coords: { latitude: -29, longitude: 24 },
  },
  startingMapZoomLevel: 0.01,

  snackbar: {
    defaultErrorText: 'Whoops, something’s not right. Try again or check your connection.',
    types: snackbarTypes,
  },

  socketEvents,

  imagePickerOptions: {
    noData: true,
    storageOptions: { skipBackup: true, waitUntilSaved: true },
  },

  environments,
  environmentNumber,
  ...environment,

  clientKey: { client: 'vossa', key: readBuildSetting('CLIENT_KEY') },
  googleWebClientId: readBuildSetting('GOOGLE_WEB_CLIENT_ID'),
  googleIosClientId: readBuildSetting('GOOGLE_IOS_CLIENT_ID'),
  googleAPIKey: readBuildSetting('GOOGLE_API_KEY'),
  awsAccessKeyId: readBuildSetting('AWS_ACCESS_KEY_ID'),
  awsAccessKey: readBuildSetting('AWS_ACCESS_KEY'),
  appsFlyerId: readBuildSetting('APPSFLYER_ID'),
} as const);

export type AppConfig = typeof Config;
