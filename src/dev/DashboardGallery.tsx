// The dashboard tabs in the web build without the home shell: "?gallery=dashboards&page=
// dazizevad|stoploss|smile&user=dash.admin&company=193" signs in one of the stand-in service's
// dashboard accounts, loads the session for that company and shows the tab with its module
// configuration, on a stack that holds the pages the tabs push. The notification list is built
// elsewhere; a stand-in page shows the arguments a station's tap hands it.
import type { RouteProp } from '@react-navigation/native';
import type { Firestore } from 'firebase/firestore';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { orvikConstants } from '../constants/orvikConstants';
import { RouteNames } from '../constants/routeNames';
import { NavigationService } from '../infrastructure/NavigationService';
import { isJsonObject } from '../models/JsonReader';
import type { ModuleConf } from '../models/ModuleConf';
import { dashboardsRoutes } from '../pages/dashboards/dashboardsRoutes';
import { DazizevadPage } from '../pages/dashboards/DazizevadPage';
import { SmilePage } from '../pages/dashboards/SmilePage';
import { StoplossPage } from '../pages/dashboards/StoplossPage';
import { switchCompany } from '../pages/settings/CompanyPage';
import { AppProviders } from '../session/AppProviders';
import { CacheService } from '../session/CacheService';
import { useAppLanguage } from '../state/i18n';
import { toastConfig } from '../widgets/toastConfig';
import { GalleryStack } from './GalleryStack';
import { runGalleryStartUp } from './galleryStart';

const SESSION_PATH = '/__sandbox/dashboards/session';
const HOME = 'DashboardGallery';
/**
 * Serves both as the list of accepted "page" values and as the source of TabName. A new entry also
 * needs its own case in homeOf, which otherwise shows DazizevadPage for it.
 */
const PAGES = ['dazizevad', 'stoploss', 'smile'] as const;
type TabName = (typeof PAGES)[number];

/**
 * An empty failure means the session is ready. moduleConf can still be undefined then, when the
 * company lacks the module, and homeOf turns that into a message. firestore is set only on
 * success.
 */
interface Prepared {
  page: TabName;
  moduleConf?: ModuleConf;
  firestore?: Firestore;
  failure: string;
}

/**
 * Without a window global the query is empty, so prepare works with its defaults instead of
 * throwing.
 */
function query(): URLSearchParams {
  return new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
}

/**
 * Signs in, loads the session, moves it to the wanted company and reads the tab's configuration,
 * in that order because each step builds on the one before. Failures come back as text in the
 * result, which is why DashboardGallery attaches no rejection handler.
 */
async function prepare(): Promise<Prepared> {
  const params = query();
  const name = params.get('page') ?? 'dazizevad';
  // An unknown name falls back to dazizevad, so "page=charts" opens that tab. The list is widened
  // to strings because includes on the literal tuple would accept only its three names.
  const page: TabName = (PAGES as readonly string[]).includes(name)
    ? (name as TabName)
    : 'dazizevad';
  const user = params.get('user') ?? 'dash.admin';
  const company = params.get('company') ?? '193';
  try {
    const app = await runGalleryStartUp();
    const answer = await fetch(`${orvikConstants.sandboxOrigin}${SESSION_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: user }),
    });
    const body: unknown = await answer.json();
    const tokens = isJsonObject(body) ? body : {};
    const access = typeof tokens.access_token === 'string' ? tokens.access_token : '';
    const refresh = typeof tokens.refresh_token === 'string' ? tokens.refresh_token : '';
    const session = CacheService.instance;
    const failure = await session.initCacheData(access, refresh);
    // The companies and the current company are read from the session below, so a failed load has
    // to return first.
    if (failure !== '') return { page, failure };
    // The query value is text, so the ids are compared as text: "193" matches the id 193, but
    // "0193" does not. When nothing matches, no switch is made and the session stays in its
    // current company.
    const chosen = session.companies.find((c) => String(c.idCompany) === company);
    // The settings' own company switch, so the gallery shows what a switch leaves behind.
    if (chosen !== undefined && chosen.idCompany !== session.currentCompanyId) {
      if (!(await switchCompany(chosen))) return { page, failure: 'Company switch refused' };
    }
    // Read after the awaited switch, so the configuration is looked up for the company the session
    // has ended in. A company without this module gives undefined.
    const moduleConf = session.configProvider.currentConfig?.data.modules.get(page);
    return { page, moduleConf, firestore: app.firestore, failure: '' };
  } catch (error) {
    return { page, failure: error instanceof Error ? error.message : String(error) };
  }
}

/** What a station's tap hands the notification list, shown as it arrives. */
function NotiPageStandIn({ route }: { route: RouteProp<Record<string, object | undefined>> }) {
  // A push without parameters leaves route.params undefined; the empty object lets the page show
  // that case too. In the output, JSON.stringify leaves out undefined values, while "keys" still
  // names a parameter that was passed as undefined.
  const params = (route.params ?? {}) as Record<string, unknown>;
  const moduleConf = params.moduleConf as ModuleConf | undefined;
  return (
    <View testID="gallery.notiPage" style={styles.standIn}>
      <Text testID="gallery.notiPage.params" style={styles.text}>
        {JSON.stringify({
          idStation: params.idStation,
          nameStation: params.nameStation,
          module: moduleConf?.module,
          keys: Object.keys(params),
        })}
      </Text>
      <Pressable
        testID="gallery.notiPage.back"
        style={styles.button}
        onPress={() => NavigationService.pop()}
      >
        <Text style={styles.buttonText}>Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Chooses the component for the stack's home route. Apart from SmilePage the result is a new
 * function on each call, and React remounts a component whose type changes, so the result must be
 * kept between renders.
 */
function homeOf(page: TabName, moduleConf: ModuleConf | undefined, failure: string): ComponentType {
  // SmilePage is given no configuration, so it is chosen before the check for a missing one and
  // opens even if the company lacks that module.
  if (page === 'smile' && failure === '') return SmilePage;
  if (failure !== '' || moduleConf === undefined) {
    // A failure text takes precedence. Without one, "page=stoploss" in a company lacking it gives
    // 'No module "stoploss" in this company'.
    const text = failure || `No module "${page}" in this company`;
    const Failure = () => (
      <Text testID="gallery.dashboards.failure" style={styles.text}>
        {text}
      </Text>
    );
    Failure.displayName = 'DashboardGalleryFailure';
    return Failure;
  }
  // Only stoploss and dazizevad get this far: smile has returned above, either as its page or as
  // the failure text.
  const Tab = page === 'stoploss' ? StoplossPage : DazizevadPage;
  const TabHome = () => <Tab moduleConf={moduleConf} />;
  TabHome.displayName = 'DashboardGalleryTab';
  return TabHome;
}

export function DashboardGallery() {
  const [prepared, setPrepared] = useState<Prepared | undefined>(undefined);
  useEffect(() => {
    void prepare().then(setPrepared);
  }, []);
  if (prepared === undefined)
    return <View testID="gallery.dashboards.starting" style={styles.fill} />;
  // Mounted only when prepare has finished, so the state initialiser in ReadyGallery sees the
  // final values.
  return <ReadyGallery prepared={prepared} />;
}

function ReadyGallery({ prepared }: { prepared: Prepared }) {
  useAppLanguage();
  const { page, moduleConf, failure } = prepared;
  // Created once and kept in state, so later renders reuse the same component type and the tab
  // keeps its state. The arrow function is needed because useState calls a function it is given:
  // passing the component directly would run it as the initialiser.
  const [Home] = useState<ComponentType>(() => homeOf(page, moduleConf, failure));
  // The same tree serves a failure: firestore is then undefined, and the message appears as the
  // stack's home page.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppProviders firestore={prepared.firestore}>
          <View testID="gallery.dashboards" style={styles.fill}>
            <GalleryStack
              homeName={HOME}
              home={Home}
              routes={[
                ...dashboardsRoutes,
                { name: RouteNames.NotiPage, component: NotiPageStandIn },
              ]}
            />
          </View>
          <Toast config={toastConfig} />
        </AppProviders>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  standIn: { flex: 1, padding: 20, gap: 20, backgroundColor: '#FFFFFF' },
  text: { fontSize: 14, color: '#313131' },
  button: { padding: 12, backgroundColor: '#4BAAB6', alignSelf: 'flex-start', borderRadius: 4 },
  buttonText: { color: '#FFFFFF' },
});
