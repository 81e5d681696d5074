import { guestToken, pushSenderId } from '../config/buildSettings';
import { Config } from '../config/config';
import type { RootState } from '../store/types';

const REDACTED = '[redacted]';

/**
 * Removes every secret the app holds from a text that is about to be reported or logged, so
 * an error description that happens to quote a request or an answer never carries one. The
 * tokens are every one held in this run: a report made after a log-out or a refresh may still
 * quote the token that was just dropped.
 */
export function redactSecrets(
  text: string,
  state: Pick<RootState, 'session' | 'network'> | undefined,
): string {
  const secrets = [
    ...(state?.network.heldTokens ?? []),
    state?.session.securityToken?.accessToken,
    state?.session.securityToken?.refreshToken,
    guestToken,
    pushSenderId,
    Config.clientKey.key,
    Config.googleWebClientId,
    Config.googleIosClientId,
    Config.awsAccessKey,
    Config.awsAccessKeyId,
    Config.googleAPIKey,
    Config.appsFlyerId,
  ]
    .filter((secret): secret is string => typeof secret === 'string' && secret.length >= 8)
    // The longest first, so a secret that holds another is removed whole.
    .sort((a, b) => b.length - a.length);
  return secrets.reduce((result, secret) => result.split(secret).join(REDACTED), text);
}
