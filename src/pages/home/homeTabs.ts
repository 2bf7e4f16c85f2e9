// Which tabs the home shell shows: one per mobile module of the company's configuration that has
// a page, ordered by the module's mobile index (a stable sort, so two modules with the same index
// both keep their tab, in the configuration's order), then the settings tab. The start tab is
// found by module, never by the raw index, so gaps in the indexes cannot point past the tabs;
// of several modules marked default, the last in tab order is the start tab.
import type { QuerySnapshot, DocumentData } from 'firebase/firestore';

import { Conversation } from '../../models/Conversation';
import type { CompanyF } from '../../models/CompanyF';
import type { ModuleConf } from '../../models/ModuleConf';

/** The module keys that have a tab page. */
export const TAB_MODULES = ['dazizevad', 'stoploss', 'vesko', 'smile', 'chats'] as const;
export type TabModule = (typeof TAB_MODULES)[number];

export const SETTINGS_TAB = 'settings';
export const EMPTY_TAB = 'empty';

/** Material icon names of each tab: the plain and the selected drawing. */
export const TAB_ICONS: Readonly<Record<TabModule | 'settings' | 'empty', [string, string]>> = {
  dazizevad: ['traffic_outlined', 'traffic'],
  stoploss: ['trending_down', 'trending_down'],
  vesko: ['videocam_outlined', 'videocam'],
  smile: ['sentiment_satisfied', 'sentiment_satisfied_alt'],
  chats: ['chat_bubble_outline', 'chat_bubble'],
  settings: ['more_horiz', 'more_horiz'],
  empty: ['do_not_disturb', 'do_not_disturb'],
};

/** The chat tab's drawing while a conversation is unread. */
export const CHAT_UNREAD_ICONS: [string, string] = ['mark_chat_unread', 'mark_chat_unread'];

export type HomeTab =
  | { kind: 'module'; key: TabModule; module: ModuleConf; label: string }
  | { kind: 'settings'; key: typeof SETTINGS_TAB }
  | { kind: 'empty'; key: typeof EMPTY_TAB };

export interface TabPlan {
  tabs: HomeTab[];
  /** The tab to show, or undefined to keep the current one. */
  index: number | undefined;
  /** The shell marks the session's home as shown. */
  markHomeShown: boolean;
}

function isTabModule(key: string): key is TabModule {
  return (TAB_MODULES as readonly string[]).includes(key);
}

/** The modules with a mobile configuration and a page, in tab order. */
export function moduleTabs(config: CompanyF | undefined): HomeTab[] {
  if (config === undefined) return [];
  const shown: { name: string; module: ModuleConf; index: number }[] = [];
  for (const [name, module] of config.data.modules) {
    const mobile = module.mobileConfig;
    if (mobile === undefined || mobile.index < 0 || !isTabModule(name)) continue;
    shown.push({ name, module, index: mobile.index });
  }
  // Array.prototype.sort is stable: equal indexes keep the configuration's order.
  shown.sort((a, b) => a.index - b.index);
  return shown.map(({ name, module }) => ({
    kind: 'module',
    key: name as TabModule,
    module,
    label: module.display,
  }));
}

/**
 * The tabs of a build. `initialModule` names the tab to open (a tapped notification); without
 * it the first shell of a session opens on the default module and later ones on settings.
 */
export function planTabs(
  config: CompanyF | undefined,
  initialModule: string | undefined,
  homeShown: boolean,
): TabPlan {
  const modules = moduleTabs(config);
  const tabs: HomeTab[] =
    modules.length === 0
      ? [
          { kind: 'empty', key: EMPTY_TAB },
          { kind: 'settings', key: SETTINGS_TAB },
        ]
      : [...modules, { kind: 'settings', key: SETTINGS_TAB }];
  if (initialModule !== undefined) {
    const found = modules.findIndex((tab) => tab.key === initialModule);
    return { tabs, index: found >= 0 ? found : undefined, markHomeShown: false };
  }
  if (homeShown) return { tabs, index: tabs.length - 1, markHomeShown: false };
  // Several modules marked default: the last one in tab order wins.
  let byDefault: number | undefined;
  modules.forEach((tab, index) => {
    if (tab.kind === 'module' && tab.module.mobileConfig?.isDefault === true) byDefault = index;
  });
  return { tabs, index: byDefault, markHomeShown: true };
}

function readMark(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Whether a conversation of the user is unread: its read mark for the user is below its last
 * message's id, or it has no mark for the user who takes part in it. A document that does not
 * read as a conversation is left out.
 */
export function hasUnreadConversation(
  snapshot: QuerySnapshot<DocumentData> | undefined,
  userId: string,
): boolean {
  if (snapshot === undefined || snapshot.empty) return false;
  for (const doc of snapshot.docs) {
    let conversation: Conversation;
    try {
      // Only its read marks and participants are read here: no contacts are needed.
      conversation = Conversation.fromDocument(doc, { userId, contacts: [] });
    } catch {
      continue;
    }
    if (Object.hasOwn(conversation.read, userId)) {
      const mark = readMark(conversation.read[userId]);
      if (mark !== undefined && mark < conversation.last_message.message_id) return true;
    } else if (conversation.participants.includes(userId)) {
      return true;
    }
  }
  return false;
}
