/** Where the session is stored: the record under "session", its tokens in the secure store. */
export const SESSION_KEY = 'session';
/** The tokens live in the secure store, apart from the rest of the session. */
export const SECURITY_TOKEN_KEY = 'session.securityToken';
