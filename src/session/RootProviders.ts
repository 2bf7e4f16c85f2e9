// The ten providers of the app, each built the first time it is read, each with its own
// intercepting client. The root of the UI hands them to the screens (AppProviders) and the
// session loads with six of them: one set, not two.
import type { Firestore } from 'firebase/firestore';

import type { SavedCopies } from '../constants/prefKeyNames';
import { AuthProvider } from '../providers/AuthProvider';
import { ChatProvider } from '../providers/ChatProvider';
import { CommonProvider } from '../providers/CommonProvider';
import { DataProvider, type DataSession } from '../providers/DataProvider';
import { FirebaseConfigProvider } from '../providers/FirebaseConfigProvider';
import { FirebaseProvider } from '../providers/FirebaseProvider';
import { ModuleProvider } from '../providers/ModuleProvider';
import { NotiProvider, type NotiFilterSource } from '../providers/NotiProvider';
import { SettingsProvider } from '../providers/SettingsProvider';
import { UserProvider } from '../providers/UserProvider';

/** What the providers read of the session (CacheService satisfies it). */
export type ProviderSession = DataSession & NotiFilterSource & { readonly prefs: SavedCopies };

/** The providers the session loads with. */
export interface SessionProviders {
  readonly commonProvider: CommonProvider;
  readonly userProvider: UserProvider;
  readonly firebaseProvider: FirebaseProvider;
  readonly configProvider: FirebaseConfigProvider;
  readonly notiProvider: NotiProvider;
  readonly chatProvider: ChatProvider;
}

export interface RootProviderTypes {
  authProvider: AuthProvider;
  moduleProvider: ModuleProvider;
  notiProvider: NotiProvider;
  firebaseConfigProvider: FirebaseConfigProvider;
  chatProvider: ChatProvider;
  userProvider: UserProvider;
  commonProvider: CommonProvider;
  firebaseProvider: FirebaseProvider;
  settingsProvider: SettingsProvider;
  dataProvider: DataProvider;
}

export type ProviderName = keyof RootProviderTypes;

/** The root set, each provider built on its first read. */
export class RootProviders {
  private readonly built: Partial<RootProviderTypes> = {};
  private readonly makers: { [K in ProviderName]: () => RootProviderTypes[K] };

  /**
   * `documents`: the document store of the live-data providers; `session`: what the providers
   * read of the session (CacheService), asked at each call.
   */
  constructor(documents: () => Firestore, session: () => ProviderSession) {
    // Saved copies go to the session's preference store once it is open.
    const copies = {
      setString: (key: string, value: string) => session().prefs.setString(key, value),
    };
    this.makers = {
      authProvider: () => new AuthProvider(),
      moduleProvider: () => new ModuleProvider(copies),
      notiProvider: () => new NotiProvider(documents(), session),
      firebaseConfigProvider: () => new FirebaseConfigProvider(new Map(), copies),
      chatProvider: () => new ChatProvider(documents()),
      userProvider: () => new UserProvider(),
      commonProvider: () => new CommonProvider(),
      firebaseProvider: () => new FirebaseProvider(),
      settingsProvider: () => new SettingsProvider(),
      dataProvider: () => new DataProvider(session),
    };
  }

  get<K extends ProviderName>(name: K): RootProviderTypes[K] {
    const existing = this.built[name];
    if (existing !== undefined) return existing;
    const made = this.makers[name]();
    this.built[name] = made;
    return made;
  }

  /** The six the session loads with, the same objects the screens get. */
  sessionProviders(): SessionProviders {
    const get = <K extends ProviderName>(name: K) => this.get(name);
    return {
      get commonProvider() {
        return get('commonProvider');
      },
      get userProvider() {
        return get('userProvider');
      },
      get firebaseProvider() {
        return get('firebaseProvider');
      },
      get configProvider() {
        return get('firebaseConfigProvider');
      },
      get notiProvider() {
        return get('notiProvider');
      },
      get chatProvider() {
        return get('chatProvider');
      },
    };
  }

  /** Whether a provider has been built yet (the root builds nothing before it is read). */
  isBuilt(name: ProviderName): boolean {
    return this.built[name] !== undefined;
  }
}
