import type { FacebookAccessToken, FacebookLoginResult, FacebookSignInService } from '../facebookSignIn';
import type {
  GoogleAccount,
  GooglePlayServicesOptions,
  GoogleSignInConfiguration,
  GoogleSignInService,
} from '../googleSignIn';

export type FakeKitOutcome = 'success' | 'cancel' | 'failure';

/** An error as the kits give it: a message and a code. */
export function kitError(message: string, code: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/**
 * The Facebook kit for tests. Every login answers as set with `answer(...)` (success by
 * default); `onLogIn` runs when the dialog would open, so a test can look at the app then.
 */
export class FakeFacebookSignIn implements FacebookSignInService {
  readonly calls: string[] = [];
  readonly permissionsAsked: string[][] = [];
  onLogIn: (() => void) | null = null;
  isLoggedIn = false;
  private outcome: FakeKitOutcome = 'success';
  private token: FacebookAccessToken | null = {
    userID: '10000000000000001',
    accessToken: 'memory-facebook-token',
  };
  private error: unknown = kitError('Facebook login failed', 'FACEBOOK_ERROR');
  private tokenError: unknown = null;

  /**
   * How the next logins end: 'success' with the token the kit then holds (null: none),
   * 'cancel', or 'failure' with the error it rejects with.
   */
  answer(outcome: 'success', token?: FacebookAccessToken | null): void;
  answer(outcome: 'cancel'): void;
  answer(outcome: 'failure', error?: unknown): void;
  answer(outcome: FakeKitOutcome, detail?: unknown): void {
    this.outcome = outcome;
    if (outcome === 'success' && detail !== undefined) this.token = detail as FacebookAccessToken | null;
    if (outcome === 'failure' && detail !== undefined) this.error = detail;
  }

  /** Reading the access token rejects with `error` (null: it answers again). */
  failAccessToken(error: unknown): void {
    this.tokenError = error;
  }

  async logIn(permissions: string[]): Promise<FacebookLoginResult> {
    this.calls.push('logIn');
    this.permissionsAsked.push([...permissions]);
    this.onLogIn?.();
    if (this.outcome === 'failure') throw this.error;
    if (this.outcome === 'cancel') return { isCancelled: true };
    this.isLoggedIn = true;
    return { isCancelled: false, grantedPermissions: [...permissions], declinedPermissions: [] };
  }

  async currentAccessToken(): Promise<FacebookAccessToken | null> {
    this.calls.push('currentAccessToken');
    if (this.tokenError !== null) throw this.tokenError;
    return this.isLoggedIn && this.token ? { ...this.token } : null;
  }

  logOut(): void {
    this.calls.push('logOut');
    this.isLoggedIn = false;
  }
}

/**
 * The Google kit for tests. `answer(...)` sets how the account dialog ends (success by
 * default); `playServices(...)` and `failConfigure(...)` make the steps before it fail;
 * `onSignIn` runs when the dialog would open.
 */
export class FakeGoogleSignIn implements GoogleSignInService {
  readonly calls: string[] = [];
  readonly playServicesOptions: GooglePlayServicesOptions[] = [];
  readonly configurations: GoogleSignInConfiguration[] = [];
  onSignIn: (() => void) | null = null;
  isSignedIn = false;
  private outcome: FakeKitOutcome = 'success';
  private account: GoogleAccount = {
    idToken: 'memory-google-id-token',
    user: { id: '100000000000000000001', email: 'memory.user@example.com', name: 'Memory User' },
  };
  private error: unknown = kitError('Google sign-in failed', 'SIGN_IN_FAILED');
  private playServicesError: unknown = null;
  private configureError: unknown = null;

  /** How the next account dialogs end: 'success' with the account, 'cancel', or 'failure' with the error. */
  answer(outcome: 'success', account?: GoogleAccount): void;
  answer(outcome: 'cancel'): void;
  answer(outcome: 'failure', error?: unknown): void;
  answer(outcome: FakeKitOutcome, detail?: unknown): void {
    this.outcome = outcome;
    if (outcome === 'success' && detail !== undefined) this.account = detail as GoogleAccount;
    if (outcome === 'failure' && detail !== undefined) this.error = detail;
  }

  /** true: the services are there; an error: the check rejects with it. */
  playServices(available: unknown): void {
    this.playServicesError = available === true ? null : available;
  }

  /** Configuring rejects with `error` (null: it succeeds again). */
  failConfigure(error: unknown): void {
    this.configureError = error;
  }

  async hasPlayServices(options: GooglePlayServicesOptions): Promise<boolean> {
    this.calls.push('hasPlayServices');
    this.playServicesOptions.push({ ...options });
    if (this.playServicesError !== null) throw this.playServicesError;
    return true;
  }

  async configure(configuration: GoogleSignInConfiguration): Promise<void> {
    this.calls.push('configure');
    this.configurations.push({ ...configuration });
    if (this.configureError !== null) throw this.configureError;
  }

  async signIn(): Promise<GoogleAccount> {
    this.calls.push('signIn');
    this.onSignIn?.();
    if (this.outcome === 'failure') throw this.error;
    if (this.outcome === 'cancel') throw kitError('The user cancelled the sign-in', 'SIGN_IN_CANCELLED');
    this.isSignedIn = true;
    return { ...this.account, user: { ...this.account.user } };
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.isSignedIn = false;
  }
}
