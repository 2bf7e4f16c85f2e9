/*
 * Renders small reader components under `AppProviders` and compares the objects they receive by
 * identity. `RootProviders` builds a provider when it is first asked for and keeps it, so hooks,
 * direct reads and the session must all meet the same instances. The session test therefore hands
 * one set both to the cache and to the tree.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { offlineFirestore } from '../../test/firestore';
import { startTestSession } from '../../test/session';
import { CacheService } from './CacheService';
import {
  AppProviders,
  RootProviders,
  useChatProvider,
  useCommonProvider,
  useNotiProvider,
  useRootProviders,
} from './AppProviders';

describe('AppProviders', () => {
  it('builds each root provider on its first read, once, with its own client', async () => {
    const documents = await offlineFirestore();
    const providers = new RootProviders(
      () => documents.db,
      () => CacheService.instance,
    );
    const seen: unknown[] = [];
    function Reader() {
      const common = useCommonProvider();
      seen.push(common, useCommonProvider(), useRootProviders().get('commonProvider'));
      return <Text testID="reader">{String(useNotiProvider() !== undefined)}</Text>;
    }
    // Creating the set builds nothing yet.
    expect(providers.isBuilt('commonProvider')).toBe(false);
    render(
      <AppProviders providers={providers}>
        <Reader />
      </AppProviders>,
    );
    // Two hook reads and one read by name collapse to a single entry, so they gave the same
    // object.
    expect(new Set(seen).size).toBe(1);
    expect(providers.isBuilt('notiProvider')).toBe(true);
    // Nothing the screen did not read was built.
    expect(providers.isBuilt('chatProvider')).toBe(false);
    expect(providers.isBuilt('dataProvider')).toBe(false);
    // The user provider is built by this very read; its client must still differ from the common
    // provider's.
    expect(providers.get('userProvider').client).not.toBe(providers.get('commonProvider').client);
    await documents.close();
  });

  it('is the set the session loads with, not a second one', async () => {
    const { cache, firestore } = await startTestSession();
    const providers = new RootProviders(
      () => firestore,
      () => cache,
    );
    // The cache has to take its providers from the set that is rendered below, or the identity
    // checks would compare two sets.
    cache.init({
      prefs: cache.prefs,
      firebaseAuth: cache.firebaseAuth,
      firestore,
      analytics: cache.firebaseAnalytics,
      providers: providers.sessionProviders(),
    });
    const root: unknown[] = [];
    function Reader() {
      root.push(useCommonProvider(), useChatProvider());
      return null;
    }
    render(
      <AppProviders providers={providers}>
        <Reader />
      </AppProviders>,
    );
    expect(root[0]).toBe(cache.commonProvider);
    expect(root[1]).toBe(cache.chatProvider);
    expect(cache.configProvider).toBe(providers.get('firebaseConfigProvider'));
    expect(cache.commonProvider.client).not.toBe(cache.userProvider.client);
  });

  it('refuses a read outside the root', () => {
    function Reader() {
      useCommonProvider();
      return null;
    }
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow('outside AppProviders');
  });
});
