import { platform } from '../../platform';
import { guestToken } from '../config/buildSettings';
import { Config } from '../config/config';
import type { Session } from '../models';

export type Service = 'userApi' | 'search' | 'realtime' | 'tracking' | 'tokenRefresh';

export type Headers = Record<string, string | undefined>;

function authorization(service: Service, session: Session): string | undefined {
  const { user, securityToken } = session;
  const accessToken = securityToken?.accessToken;
  switch (service) {
    case 'tokenRefresh':
      return undefined;
    case 'tracking':
      // A guest sends no guest token to the tracking API.
      return !user?.isGuest && accessToken ? `Bearer ${accessToken}` : undefined;
    default:
      if (user?.isGuest) return `Guest ${guestToken}`;
      return accessToken ? `Bearer ${accessToken}` : undefined;
  }
}

/** The shared headers of a request, computed from the session when it is sent. */
export function requestHeaders(service: Service, session: Session): Headers {
  const headers: Headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json; charset=UTF-8',
    authorization: authorization(service, session),
  };
  if (service !== 'tracking') {
    headers.version = Config.appVersion;
    headers.platform = platform().os === 'ios' ? 'ios' : 'android';
  }
  return headers;
}
