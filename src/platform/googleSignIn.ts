// The Google sign-in kit the phone provides. Only the operations the app uses are named here.

export interface GooglePlayServicesOptions {
  /** Offer the person to install or update the services when they are missing or old. */
  showPlayServicesUpdateDialog: boolean;
}

export interface GoogleSignInConfiguration {
  iosClientId: string;
  webClientId: string;
  offlineAccess: boolean;
}

export interface GoogleAccount {
  /** The ID token for the web client id; null when the kit was configured without one. */
  idToken: string | null;
  user: { id: string; email: string; name?: string | null; photo?: string | null };
}

export interface GoogleSignInService {
  /** Resolves when the services are there; rejects when they cannot be had. */
  hasPlayServices(options: GooglePlayServicesOptions): Promise<boolean>;
  configure(configuration: GoogleSignInConfiguration): Promise<void>;
  /** The account the person chose; rejects on failure and when the person cancels. */
  signIn(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}
