/** One attempt's client of the Microsoft identity platform (a public client). */
export interface MicrosoftClient {
  /** Signs the user in interactively for the user-read scope; the account's access token. */
  acquireTokenInteractive(): Promise<string>;
}

/** The identity client's typed failures; `message` is the text the sign-in page shows. */
export type MicrosoftFailureKind =
  | 'user_cancelled'
  | 'no_account'
  | 'invalid_configuration'
  | 'invalid_scope'
  | 'unsupported'
  | 'client_failure';

export class MicrosoftSignInError extends Error {
  constructor(
    readonly kind: MicrosoftFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'MicrosoftSignInError';
  }

  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}

/** The identity platform's v2.0 endpoints for work and school accounts. */
export const MICROSOFT_AUTHORITY = 'https://login.microsoftonline.com/organizations/oauth2/v2.0';
export const MICROSOFT_DISCOVERY = {
  authorizationEndpoint: `${MICROSOFT_AUTHORITY}/authorize`,
  tokenEndpoint: `${MICROSOFT_AUTHORITY}/token`,
} as const;
/** The directory's user profile, read scope. */
export const MICROSOFT_SCOPES: readonly string[] = ['https://graph.microsoft.com/User.Read'];

/** The Android redirect registered for the app: "msauth.msal" + client id + "://auth". */
export function microsoftRedirect(clientId: string): string {
  return `msauth.msal${clientId}://auth`;
}
