// The page of each module tab, by module key: the chat tab takes the push data that opened the
// app instead of its module.
import type { ComponentType } from 'react';

import type { ModuleConf } from '../../models/ModuleConf';
import { ConversationPage } from '../chat/conversations/ConversationPage';
import { DazizevadPage } from '../dashboards/DazizevadPage';
import { SmilePage } from '../dashboards/SmilePage';
import { StoplossPage } from '../dashboards/StoplossPage';
import { VeskoPage } from '../vesko/VeskoPage';
import type { TabModule } from './homeTabs';

export interface ModuleTabProps {
  moduleConf: ModuleConf;
}

export interface ConversationTabProps {
  chatMetadata: Record<string, unknown> | undefined;
}

export const MODULE_TAB_PAGES: {
  readonly [K in Exclude<TabModule, 'chats' | 'smile'>]: ComponentType<ModuleTabProps>;
} & { readonly smile: ComponentType; readonly chats: ComponentType<ConversationTabProps> } = {
  dazizevad: DazizevadPage,
  stoploss: StoplossPage,
  vesko: VeskoPage,
  smile: SmilePage,
  chats: ConversationPage,
};
