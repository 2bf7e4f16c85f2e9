// The alert lists' tests: a session over the offline document store with a signed-in user and
// the stand-in service's module configurations, and a stack that mounts a page with the app's
// routes and root providers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { Auth } from 'firebase/auth';
import { Timestamp, type DocumentData } from 'firebase/firestore';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Company } from '../../src/models/Company';
import { ModuleConf } from '../../src/models/ModuleConf';
import { UserOrvik } from '../../src/models/UserOrvik';
import { NavigationService } from '../../src/infrastructure/NavigationService';
import { MemoryAnalytics } from '../../src/platform/MemoryAnalytics';
import { notiRoutes } from '../../src/pages/noti/notiRoutes';
import { veskoRoutes } from '../../src/pages/vesko/veskoRoutes';
import { AppProviders, RootProviders } from '../../src/session/AppProviders';
import { CacheService } from '../../src/session/CacheService';
import { PreferenceStore } from '../../src/session/PreferenceStore';
import { widgetRoutes } from '../../src/widgets/widgetRoutes';
import { offlineFirestore, type OfflineFirestore } from '../firestore';

const reference = require('../../sandbox/fixtures/reference.json') as {
  configs: Record<string, { data: { modules: Record<string, unknown> } }>;
};
const companies = require('../../sandbox/fixtures/companies.json') as unknown[];

/** A module of the stand-in service's configuration of a company (101 unless told). */
export function moduleOf(name: string, company = '101'): ModuleConf {
  // The optional chain covers the whole path, so an unknown company and an unknown module name
  // both hand undefined to ModuleConf.fromJson.
  return ModuleConf.fromJson(reference.configs[company]?.data.modules[name]);
}

/**
 * Numeric on the user, but alertDoc writes it to recipients as the string '1004'; a query on
 * recipients has to use the string form.
 */
export const USER_ID = 1004;

export function userOf(fields: { type?: number; allowDownload?: number; id?: number } = {}) {
  return UserOrvik.fromJson({
    id_user: fields.id ?? USER_ID,
    type: fields.type ?? 4,
    name: 'Ava',
    last_name: 'Lind',
    avatar: '',
    name_position: 'Store manager',
    email: 'ava@example.com',
    phone: '+46700000000',
    allow_download: fields.allowDownload ?? 1,
    force_mode: -1,
    short_language: 'en',
  });
}

/**
 * Counts minutes from 08:00 UTC on 5 January 2026 (month 0 is January), so at(90) is 09:30. A
 * larger minute is a newer alert.
 */
export const at = (minute: number) =>
  Timestamp.fromMillis(Date.UTC(2026, 0, 5, 8, 0) + minute * 60_000);

/** An alert document of company 101 addressed to the user, for the module's list. */
export function alertDoc(
  module: string,
  fields: {
    /**
     * Sets the creation time, the alert id and the default text together: minute 5 gives 08:05, id
     * 9005 and 'Alert at 5'. Two documents with the same minute therefore share an id_alert.
     */
    minute: number;
    station?: number;
    /**
     * Stored as given, without the module prefix being added; when left out it becomes the module
     * name followed by '_inprogress'.
     */
    state?: string;
    expired?: boolean;
    priority?: number;
    text?: string;
  } & DocumentData,
): DocumentData {
  // Whatever is not named here lands in rest, which is spread last over the document. The spread
  // is shallow, so passing alert or properties replaces that whole object instead of merging into
  // it.
  const { minute, station = 1001, state, expired = false, priority = 2, text, ...rest } = fields;
  return {
    id_company: 101,
    recipients: [String(USER_ID)],
    txt: { en: text ?? `Alert at ${minute}` },
    time_created: at(minute),
    alert: {
      id_alert: 9000 + minute,
      area_type: 3,
      id_company: 101,
      date: '2026-01-05',
      id_station: station,
      time: '09:00:00',
      type: 7,
    },
    properties: {
      [module]: {
        current_state: state ?? `${module}_inprogress`,
        is_expired: expired,
        priority,
        last_id_sub_actions: [],
      },
    },
    ...rest,
  };
}

export interface NotiSession {
  store: OfflineFirestore;
  cache: CacheService;
  providers: RootProviders;
}

/**
 * Fills the shared CacheService singleton instead of building a new one, so each start should be
 * paired with endNotiSession. The returned providers read the store and cache through callbacks.
 */
export async function startNotiSession(
  user = userOf(),
  commonProvider?: object,
): Promise<NotiSession> {
  // Has to come before PreferenceStore.open below, so that no entry an earlier test left in
  // AsyncStorage is there when the preferences are opened.
  await AsyncStorage.clear();
  const store = await offlineFirestore();
  const cache = CacheService.instance;
  cache.init({
    prefs: await PreferenceStore.open(),
    firebaseAuth: {} as Auth,
    firestore: store.db,
    analytics: new MemoryAnalytics(),
  });
  cache.companies = companies.map((company) => Company.fromJson(company));
  // The first company of the fixture is the current one. The cast hides the undefined that an
  // empty fixture would give.
  cache.currentCompany = cache.companies[0] as Company;
  cache.user = user;
  if (commonProvider) {
    // An own property on the singleton takes precedence over an inherited one. It must be
    // configurable, or the delete in endNotiSession would throw; with a getter and no setter,
    // assigning to it throws as well.
    Object.defineProperty(cache, 'commonProvider', {
      configurable: true,
      get: () => commonProvider,
    });
  }
  return {
    store,
    cache,
    providers: new RootProviders(
      () => store.db,
      () => cache,
    ),
  };
}

/**
 * Takes undefined so that a teardown hook can call it even when startNotiSession failed. Deleting
 * commonProvider does nothing if no override was given.
 */
export async function endNotiSession(session: NotiSession | undefined): Promise<void> {
  if (!session) return;
  delete (session.cache as unknown as Record<string, unknown>).commonProvider;
  await session.store.close();
}

const Stack = createNativeStackNavigator();
/**
 * Route names must be unique across the three lists, because the navigator rejects two screens
 * with the same name.
 */
const routes = [...notiRoutes, ...veskoRoutes, ...widgetRoutes];

/** Mounts `name` with `params` on a stack holding every alert-list route. */
export function renderRoute(session: NotiSession, name: string, params: object) {
  // The name must be among the routes collected above. Only that screen receives params as its
  // initial ones; a screen opened later gets just what the navigation call passes.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppProviders providers={session.providers}>
        <NavigationContainer ref={NavigationService.navigatorKey}>
          <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
            {routes.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={route.component as ComponentType<object>}
                initialParams={route.name === name ? params : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>
    </SafeAreaProvider>,
  );
}
