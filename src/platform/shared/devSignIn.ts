// Development sign-in credentials. The browser has no Facebook or Google kit, so its stand-ins
// sign in as one of the local back-end's development accounts with credentials that only the
// local back-end accepts: a Facebook token "dev-facebook:<facebookUserId>" and an unsigned
// ID token (a JWT with alg "none") naming the Google account. They prove nothing and must
// never be accepted by a real server.

export interface DevelopmentAccount {
  /** The value of `?devAccount=` that picks the account (its 1-based place works too). */
  key: string;
  name: string;
  /** The e-mail of the local back-end's seed user this identity belongs to. */
  email: string;
  facebookUserId: string;
  googleUserId: string;
}

export const developmentAccounts: readonly DevelopmentAccount[] = [
  {
    key: 'thandi',
    name: 'Thandi Mokoena',
    email: 'thandi.mokoena@example.com',
    facebookUserId: 'dev-fb-100001',
    googleUserId: 'dev-google-100001',
  },
  {
    key: 'sipho',
    name: 'Sipho Dlamini',
    email: 'sipho.dlamini@example.com',
    facebookUserId: 'dev-fb-100002',
    googleUserId: 'dev-google-100002',
  },
  // A provider whose business has no offer yet.
  {
    key: 'lerato',
    name: 'Lerato Khumalo',
    email: 'lerato.khumalo@example.com',
    facebookUserId: 'dev-fb-100003',
    googleUserId: 'dev-google-100003',
  },
  // No seed user has this e-mail: the first sign-in makes a user without mobile number or business.
  {
    key: 'ayanda',
    name: 'Ayanda Nkosi',
    email: 'ayanda.nkosi@example.com',
    facebookUserId: 'dev-fb-100004',
    googleUserId: 'dev-google-100004',
  },
];

/** The account `?devAccount=` names (by key, e-mail or 1-based place); the first one otherwise. */
export function selectDevelopmentAccount(selector: string | null | undefined): DevelopmentAccount {
  const first = developmentAccounts[0] as DevelopmentAccount;
  if (!selector) return first;
  const byPlace = /^\d+$/.test(selector) ? developmentAccounts[Number(selector) - 1] : undefined;
  return byPlace ?? developmentAccounts.find((a) => a.key === selector || a.email === selector) ?? first;
}

const FACEBOOK_PREFIX = 'dev-facebook:';

export function developmentFacebookToken(facebookUserId: string): string {
  return `${FACEBOOK_PREFIX}${facebookUserId}`;
}

/** The Facebook user id a development token names, or null for any other text. */
export function readDevelopmentFacebookToken(token: unknown): string | null {
  if (typeof token !== 'string' || !token.startsWith(FACEBOOK_PREFIX)) return null;
  const id = token.slice(FACEBOOK_PREFIX.length);
  return /^[\w-]{1,64}$/.test(id) ? id : null;
}

export const DEVELOPMENT_GOOGLE_ISSUER = 'dev-google';

export interface DevelopmentGoogleClaims {
  iss: typeof DEVELOPMENT_GOOGLE_ISSUER;
  /** The Google user id. */
  sub: string;
  /** The web client id the token is for. */
  aud: string;
  email: string;
  name?: string;
}

function toBase64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string {
  const padded = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(padded);
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

/** An unsigned JWT holding the claims. */
export function developmentGoogleIdToken(claims: Omit<DevelopmentGoogleClaims, 'iss'>): string {
  const header = toBase64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const payload = toBase64Url(JSON.stringify({ iss: DEVELOPMENT_GOOGLE_ISSUER, ...claims }));
  return `${header}.${payload}.`;
}

/** The claims of a development ID token, or null when the text is not one. */
export function readDevelopmentGoogleIdToken(token: unknown): DevelopmentGoogleClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[2] !== '') return null;
  try {
    const header = JSON.parse(fromBase64Url(parts[0] ?? '')) as { alg?: unknown };
    const claims = JSON.parse(fromBase64Url(parts[1] ?? '')) as Partial<DevelopmentGoogleClaims> | null;
    if (header?.alg !== 'none' || !claims || claims.iss !== DEVELOPMENT_GOOGLE_ISSUER) return null;
    if (typeof claims.sub !== 'string' || claims.sub === '' || typeof claims.email !== 'string') return null;
    if (typeof claims.aud !== 'string') return null;
    return {
      iss: DEVELOPMENT_GOOGLE_ISSUER,
      sub: claims.sub,
      aud: claims.aud,
      email: claims.email,
      ...(typeof claims.name === 'string' ? { name: claims.name } : {}),
    };
  } catch {
    return null;
  }
}
