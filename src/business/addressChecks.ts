// The e-mail and web address checks of the business sign-up and the business editor: the
// validator library's, with its default rules.
import isEmail from 'validator/lib/isEmail';
import isURL from 'validator/lib/isURL';

export function isEmailAddress(text: string | null | undefined): boolean {
  return typeof text === 'string' && isEmail(text);
}

export function isWebAddress(text: string | null | undefined): boolean {
  return typeof text === 'string' && isURL(text);
}

/** No website, or a web address that is not an e-mail address. */
export function isValidWebsite(text: string | null | undefined): boolean {
  return !text || (isWebAddress(text) && !isEmailAddress(text));
}

/**
 * The website as it is sent: "" for none, else with its scheme and host in lower case. The
 * path, query and fragment keep their letters, since a server may tell them apart.
 */
export function websiteToSend(text: string | null | undefined): string {
  if (!text) return '';
  const [, scheme = '', authority = '', rest = ''] =
    /^([a-z][a-z0-9+.-]*:\/\/)?([^/?#]*)(.*)$/is.exec(text) ?? [];
  const at = authority.lastIndexOf('@');
  const host =
    at < 0 ? authority.toLowerCase() : authority.slice(0, at + 1) + authority.slice(at + 1).toLowerCase();
  return scheme.toLowerCase() + host + rest;
}

/** What the line under an input says when its value fails the check. */
export const invalidEmailAddressText = 'Please enter a valid email address';
export const invalidContactNumberText = 'Please enter a 10-digit number that starts with 0';
export const invalidWebsiteText = 'Please enter a web address, such as www.example.com';
