// The screen that holds a signed-in session: one tab per mobile module of the current company
// (stop-light, stop-loss, Vesko, smile, chat), always followed by the settings tab. While it is
// up it registers the device for pushes, opens the message that launched the app, applies the
// saved language when a sign-in road built it, and puts the lock back when the app returns from
// the background.
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteNames, type NormalBottomNavBarParams } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import { pushMessaging } from '../../platform/pushMessaging';
import { useUserProvider } from '../../session/AppProviders';
import { CacheService } from '../../session/CacheService';
import { changeAppLanguage, tr, useAppLanguage } from '../../state/i18n';
import { logger } from '../../utils/logger';
import { Utilities } from '../../widgets/Utilities';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import { control } from '../../widgets/a11y';
import { SettingPage } from '../settings/SettingPage';
import { EmptyPage } from './EmptyPage';
import {
  CHAT_UNREAD_ICONS,
  TAB_ICONS,
  hasUnreadConversation,
  planTabs,
  type HomeTab,
} from './homeTabs';
import { openLaunchingMessage } from './launchingMessage';
import { MODULE_TAB_PAGES } from './tabPages';

export const HomeColors = {
  selected: '#4AA9B5',
  unselected: '#8E8E93',
  bar: '#F2F2F2',
} as const;

/** A tab tap fetches the configuration again at most once per this time after a fetch ended. */
export const CONFIG_REFRESH_MS = 30_000;
const ICON_SIZE = 24;
// A label too long for its tab wraps, breaking a word only when it must, rather than being cut:
// two tabs never read the same ("Sto…" and "Sto…"), at a large text size or a zoomed page too.
const WEB_LABEL_WRAP = Platform.select({
  web: { wordBreak: 'break-word' } as unknown as TextStyle,
  default: {},
});

type HomeRoute = RouteProp<
  { NormalBottomNavBar: NormalBottomNavBarParams | undefined },
  'NormalBottomNavBar'
>;

interface Built {
  tabs: HomeTab[];
  index: number;
  /** Counts the tab builds: each build gives every page a fresh start. */
  build: number;
}

function buildTabs(previous: Built | undefined, initialModule: string | undefined): Built {
  const cache = CacheService.instance;
  const plan = planTabs(cache.configProvider.currentConfig, initialModule, cache.homeShown);
  if (plan.markHomeShown) cache.homeShown = true;
  const wanted = plan.index ?? previous?.index ?? 0;
  return {
    tabs: plan.tabs,
    index: Math.min(Math.max(wanted, 0), plan.tabs.length - 1),
    build: (previous?.build ?? 0) + 1,
  };
}

function tabLabel(tab: HomeTab): string {
  if (tab.kind === 'module') return tab.label;
  return tr(tab.kind === 'settings' ? 'common_more' : 'common_empty');
}

function TabPage({ tab, chatMetadata }: { tab: HomeTab; chatMetadata?: Record<string, unknown> }) {
  if (tab.kind === 'settings') return <SettingPage />;
  if (tab.kind === 'empty') return <EmptyPage />;
  switch (tab.key) {
    case 'chats': {
      const Conversations = MODULE_TAB_PAGES.chats;
      return <Conversations chatMetadata={chatMetadata} />;
    }
    case 'smile': {
      const Smile = MODULE_TAB_PAGES.smile;
      return <Smile />;
    }
    default: {
      const Page = MODULE_TAB_PAGES[tab.key];
      return <Page moduleConf={tab.module} />;
    }
  }
}

/** Registers this device for pushes with its token; nothing of it is shown. */
function registerDevice(register: (id: string, type: number, token: string) => Promise<boolean>) {
  pushMessaging
    .getToken()
    .then(async (token) => {
      const deviceId = await Utilities.getDeviceId();
      CacheService.instance.pushToken = token ?? '';
      await register(deviceId ?? '', Utilities.getType(), token ?? '');
    })
    .catch(logger.swallow('home: device not registered'));
}

export function NormalBottomNavBar({ route }: { route: HomeRoute }) {
  useAppLanguage();
  const params = route.params ?? {};
  const { initialModule, applyLanguage = false, chatMetadata } = params;
  const userProvider = useUserProvider();
  const insets = useSafeAreaInsets();
  const [built, setBuilt] = useState<Built>(() => buildTabs(undefined, initialModule));
  const [chat, setChat] = useState({ build: 0, unread: false });
  const fetching = useRef(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const userId = String(CacheService.instance.user.idUser);

  // Start: device registration, the launching message, then the saved language after the
  // first frame.
  useEffect(() => {
    mounted.current = true;
    registerDevice((id, type, token) => userProvider.registerDevice(id, type, token));
    void openLaunchingMessage();
    if (applyLanguage) {
      const frame = requestAnimationFrame(() => {
        const cache = CacheService.instance;
        const code = cache.getLanguage();
        cache.xLanguage = code;
        changeAppLanguage(code).catch(logger.swallow('home: saved language not applied'));
      });
      return () => {
        mounted.current = false;
        cancelAnimationFrame(frame);
        clearTimeout(refreshTimer.current);
      };
    }
    return () => {
      mounted.current = false;
      clearTimeout(refreshTimer.current);
    };
    // Once per shell: later prop changes do not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The re-lock: back from the background ("paused" then "resumed") while no splash shows.
  useEffect(() => {
    let last: 'resumed' | 'paused' = 'resumed';
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state !== 'active' && state !== 'background') return;
      const next = state === 'active' ? 'resumed' : 'paused';
      if (next === 'resumed' && last === 'paused' && !CacheService.instance.splashShowing) {
        NavigationService.push(RouteNames.SplashPage, { resume: true });
      }
      last = next;
    });
    return () => subscription.remove();
  }, []);

  // The chat icon follows the user's conversations; each tab build opens the query anew.
  useEffect(() => {
    const build = built.build;
    let subscription: { unsubscribe(): void } | undefined;
    try {
      subscription = CacheService.instance.chatProvider.getConversations(userId).subscribe({
        next: (snapshot) => setChat({ build, unread: hasUnreadConversation(snapshot, userId) }),
        error: () => setChat({ build, unread: false }),
      });
    } catch {
      // No live query: the plain icon.
    }
    return () => subscription?.unsubscribe();
  }, [built.build, userId]);
  const chatUnread = chat.build === built.build && chat.unread;

  const fetchConfig = useCallback(async () => {
    if (fetching.current) return;
    fetching.current = true;
    const cache = CacheService.instance;
    try {
      await cache.configProvider.fetchAndCacheFBConfigs(cache.currentCompanyStr);
    } catch {
      // The configuration in hand stays; the wait below starts all the same.
    }
    if (!mounted.current) return;
    refreshTimer.current = setTimeout(() => {
      fetching.current = false;
    }, CONFIG_REFRESH_MS);
  }, []);

  const onTabTapped = useCallback(
    (index: number) => {
      void fetchConfig();
      setBuilt((previous) => {
        const next = buildTabs(previous, initialModule);
        return { ...next, index: Math.min(index, next.tabs.length - 1) };
      });
    },
    [fetchConfig, initialModule],
  );

  const current = built.tabs[built.index] ?? built.tabs[built.tabs.length - 1];
  const firstBuildMetadata = built.build === 1 ? chatMetadata : undefined;
  const bar = useMemo(
    () =>
      built.tabs.map((tab, index) => {
        const selected = index === built.index;
        const icons = tab.key === 'chats' && chatUnread ? CHAT_UNREAD_ICONS : TAB_ICONS[tab.key];
        return { tab, index, selected, icon: selected ? icons[1] : icons[0] };
      }),
    [built, chatUnread],
  );

  return (
    <View testID="home.shell" style={styles.shell}>
      <View style={styles.body}>
        {current ? (
          <TabPage
            key={`${built.build}.${current.key}`}
            tab={current}
            chatMetadata={firstBuildMetadata}
          />
        ) : null}
      </View>
      <View testID="home.bar" role="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {bar.map(({ tab, index, selected, icon }) => {
          const color = selected ? HomeColors.selected : HomeColors.unselected;
          const label = tabLabel(tab);
          return (
            <Pressable
              key={`${tab.key}.${index}`}
              testID={`home.tab.${tab.key}`}
              {...control('tab', label, { selected })}
              style={styles.tab}
              onPress={() => onTabTapped(index)}
            >
              <MaterialIconView
                testID={`home.tab.${tab.key}.icon`}
                icon={icon}
                size={ICON_SIZE}
                color={color}
              />
              <Text testID={`home.tab.${tab.key}.label`} style={[styles.label, { color }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: HomeColors.bar },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: HomeColors.bar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D0D0D0',
  },
  tab: { flex: 1, minWidth: 0, alignItems: 'center', paddingTop: 6, paddingBottom: 4 },
  label: { fontSize: 12, marginTop: 2, textAlign: 'center', ...WEB_LABEL_WRAP },
});
