// The providers at the root of the UI. Each is built the first time a screen reads it and has
// its own intercepting client; they are a separate set from the six the session holds, talking
// to the same services.
import type { Firestore } from 'firebase/firestore';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { cloudServices } from '../infrastructure/cloudServices';
import { AuthProvider } from '../providers/AuthProvider';
import { ChatProvider } from '../providers/ChatProvider';
import { CommonProvider } from '../providers/CommonProvider';
import { DataProvider } from '../providers/DataProvider';
import { FirebaseConfigProvider } from '../providers/FirebaseConfigProvider';
import { FirebaseProvider } from '../providers/FirebaseProvider';
import { ModuleProvider } from '../providers/ModuleProvider';
import { NotiProvider } from '../providers/NotiProvider';
import { SettingsProvider } from '../providers/SettingsProvider';
import { UserProvider } from '../providers/UserProvider';

interface RootProviderTypes {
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

type ProviderName = keyof RootProviderTypes;

/** The root set, each provider built on its first read. */
export class RootProviders {
  private readonly built: Partial<RootProviderTypes> = {};
  private readonly makers: { [K in ProviderName]: () => RootProviderTypes[K] };

  constructor(documents: () => Firestore = () => cloudServices().firestore) {
    this.makers = {
      authProvider: () => new AuthProvider(),
      moduleProvider: () => new ModuleProvider(),
      notiProvider: () => new NotiProvider(documents()),
      firebaseConfigProvider: () => new FirebaseConfigProvider(),
      chatProvider: () => new ChatProvider(documents()),
      userProvider: () => new UserProvider(),
      commonProvider: () => new CommonProvider(),
      firebaseProvider: () => new FirebaseProvider(),
      settingsProvider: () => new SettingsProvider(),
      dataProvider: () => new DataProvider(),
    };
  }

  get<K extends ProviderName>(name: K): RootProviderTypes[K] {
    const existing = this.built[name];
    if (existing !== undefined) return existing;
    const made = this.makers[name]();
    this.built[name] = made;
    return made;
  }

  /** Whether a provider has been built yet (the root builds nothing before it is read). */
  isBuilt(name: ProviderName): boolean {
    return this.built[name] !== undefined;
  }
}

const RootProvidersContext = createContext<RootProviders | undefined>(undefined);

export interface AppProvidersProps {
  children: ReactNode;
  /** The document store of the root's live-data providers (the default cloud app's one). */
  firestore?: Firestore;
  /** A prepared set (tests); otherwise the root builds its own. */
  providers?: RootProviders;
}

export function AppProviders({ children, firestore, providers }: AppProvidersProps) {
  const set = useMemo(
    () => providers ?? new RootProviders(firestore !== undefined ? () => firestore : undefined),
    [providers, firestore],
  );
  return <RootProvidersContext.Provider value={set}>{children}</RootProvidersContext.Provider>;
}

export function useRootProviders(): RootProviders {
  const set = useContext(RootProvidersContext);
  if (set === undefined) throw new Error('The root providers are read outside AppProviders');
  return set;
}

function useRootProvider<K extends ProviderName>(name: K): RootProviderTypes[K] {
  return useRootProviders().get(name);
}

export const useAuthProvider = () => useRootProvider('authProvider');
export const useModuleProvider = () => useRootProvider('moduleProvider');
export const useNotiProvider = () => useRootProvider('notiProvider');
export const useFirebaseConfigProvider = () => useRootProvider('firebaseConfigProvider');
export const useChatProvider = () => useRootProvider('chatProvider');
export const useUserProvider = () => useRootProvider('userProvider');
export const useCommonProvider = () => useRootProvider('commonProvider');
export const useFirebaseProvider = () => useRootProvider('firebaseProvider');
export const useSettingsProvider = () => useRootProvider('settingsProvider');
export const useDataProvider = () => useRootProvider('dataProvider');
