// The facts of the current session that the low layers need (the providers' headers and paths,
// the records built for the signed-in user). CacheService writes them; anyone may read them or
// follow their changes. Nothing here imports above models/.

export interface SessionFactValues {
  /** The interface language's short code ("en", "vi"). */
  readonly language: string;
  /** The signed-in user's id; 0 while none is loaded. */
  readonly userId: number;
  /** The signed-in user's type; 0 while none is loaded. */
  readonly userType: number;
  /** The current company's id; 0 while none is chosen. */
  readonly companyId: number;
  /** This device's push token, as registered with the service. */
  readonly pushToken: string;
}

export const DEFAULT_SESSION_FACTS: SessionFactValues = Object.freeze({
  language: 'en',
  userId: 0,
  userType: 0,
  companyId: 0,
  pushToken: '',
});

type Listener = (facts: SessionFactValues) => void;

let current: SessionFactValues = DEFAULT_SESSION_FACTS;
const listeners = new Set<Listener>();

export const sessionFacts = {
  get(): SessionFactValues {
    return current;
  },
  get language(): string {
    return current.language;
  },
  get userId(): number {
    return current.userId;
  },
  /** The user id as the documents hold it (decimal text). */
  get userIdText(): string {
    return String(current.userId);
  },
  get userType(): number {
    return current.userType;
  },
  get companyId(): number {
    return current.companyId;
  },
  get pushToken(): string {
    return current.pushToken;
  },

  /** Changes some facts; listeners hear once, and only when something changed. */
  update(change: Partial<SessionFactValues>): void {
    const next = { ...current, ...change };
    const keys = Object.keys(next) as (keyof SessionFactValues)[];
    if (keys.every((key) => next[key] === current[key])) return;
    current = Object.freeze(next);
    for (const listener of [...listeners]) listener(current);
  },

  /** Back to no session (a sign-out). The push token belongs to the device and stays. */
  reset(): void {
    sessionFacts.update({ ...DEFAULT_SESSION_FACTS, pushToken: current.pushToken });
  },

  /** Follows the changes; answers the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
