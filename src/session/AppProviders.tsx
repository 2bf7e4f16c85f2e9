// The providers at the root of the UI (src/session/RootProviders.ts): the screens read them
// through these hooks; the session loads with the same set.
import type { Firestore } from 'firebase/firestore';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { cloudServices } from '../infrastructure/cloudServices';
import { CacheService } from './CacheService';
import { RootProviders, type ProviderName, type RootProviderTypes } from './RootProviders';

export { RootProviders } from './RootProviders';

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
    () =>
      providers ??
      new RootProviders(
        firestore !== undefined ? () => firestore : () => cloudServices().firestore,
        () => CacheService.instance,
      ),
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
