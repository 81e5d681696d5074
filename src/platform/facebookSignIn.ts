// The Facebook sign-in kit the phone provides. Only the operations the app uses are named here.

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface FacebookAccessToken {
  userID: string;
  accessToken: string;
}

export interface FacebookSignInService {
  /** Opens the Facebook dialog asking for the read permissions; rejects when the login fails. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The token of the person logged in through the kit, or null when there is none. */
  currentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
}
