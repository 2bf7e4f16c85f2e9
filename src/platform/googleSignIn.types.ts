/** The tokens of the chosen Google account, as the sign-in service takes them. */
export interface GoogleTokens {
  accessToken: string;
  idToken: string;
}

export interface GoogleSignInPort {
  /** Interactive sign-in with the standard options and no extra scopes; undefined when cancelled. */
  signIn(): Promise<GoogleTokens | undefined>;
  signOut(): Promise<void>;
}
