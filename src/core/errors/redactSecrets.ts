import { guestToken, pushSenderId } from '../config/buildSettings';
import { Config } from '../config/config';
import type { RootState } from '../store/types';

const REDACTED = '[redacted]';

const isWordCharacter = (character: string | undefined) =>
  character !== undefined && /[A-Za-z0-9]/.test(character);

/**
 * The text with every whole occurrence of `value` redacted: one not run together with a letter
 * or digit, so a typed PIN is taken out of "PIN 1234 is wrong" but not out of a longer number.
 */
function withoutTyped(text: string, value: string): string {
  let result = '';
  let from = 0;
  for (let at = text.indexOf(value); at >= 0; at = text.indexOf(value, at + 1)) {
    if (at < from || isWordCharacter(text[at - 1]) || isWordCharacter(text[at + value.length])) continue;
    result += text.slice(from, at) + REDACTED;
    from = at + value.length;
  }
  return result + text.slice(from);
}

/**
 * Removes every secret the app holds from a text that is about to be reported or logged, so
 * an error description that happens to quote a request or an answer never carries one. The
 * tokens are every one held in this run: a report made after a log-out or a refresh may still
 * quote the token that was just dropped. So are the PINs and bank details the user sent, which
 * a server's refusal may repeat.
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
  const withoutHeld = secrets.reduce((result, secret) => result.split(secret).join(REDACTED), text);
  const typed = [...(state?.network.typedSecrets ?? [])].sort((a, b) => b.length - a.length);
  return typed.reduce(withoutTyped, withoutHeld);
}
