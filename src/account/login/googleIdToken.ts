import { Config } from '../../core/config/config';
import { isObject } from '../../core/utils/general';
import { platform } from '../../platform';

export const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Signs in with the Google kit (set up with the app's client ids) and hands on the account's ID token. */
export function googleIdToken(): Promise<string> {
  const { google, os } = platform();
  return google
    .hasPlayServices({ showPlayServicesUpdateDialog: true })
    .then(() =>
      google.configure({
        iosClientId: Config.googleIosClientId,
        webClientId: Config.googleWebClientId,
        offlineAccess: os === 'ios',
      }),
    )
    .then(() => google.signIn())
    .then((account: unknown) => {
      if (!isObject(account) || !nonEmptyText(account.idToken)) {
        throw new Error('The Google account came without an ID token');
      }
      return account.idToken;
    });
}
