import { Config } from '../config/config';
import { guestToken } from '../config/buildSettings';
import type { Session } from '../models';

const REDACTED = '[redacted]';

/**
 * Removes every secret the app holds from a text that is about to be reported or logged, so
 * an error description that happens to quote a request or an answer never carries one.
 */
export function redactSecrets(text: string, session: Session | undefined): string {
  const secrets = [
    session?.securityToken?.accessToken,
    session?.securityToken?.refreshToken,
    guestToken,
    Config.clientKey.key,
    Config.awsAccessKey,
    Config.awsAccessKeyId,
    Config.googleAPIKey,
    Config.appsFlyerId,
  ].filter((secret): secret is string => typeof secret === 'string' && secret.length >= 8);
  return secrets.reduce((result, secret) => result.split(secret).join(REDACTED), text);
}
