// The page of each module tab, by module key. The five module pages live in their own areas;
// until they are joined here each tab shows a plain "coming" view with the tab's label, taking
// the same props the real page takes, so the shell and its tests do not change when they land.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import type { ModuleConf } from '../../models/ModuleConf';
import type { TabModule } from './homeTabs';

export interface ModuleTabProps {
  moduleConf: ModuleConf;
}

export interface ConversationTabProps {
  chatMetadata: Record<string, unknown> | undefined;
}

function ComingPage({ label, testID }: { label: string; testID: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export function DazizevadPage({ moduleConf }: ModuleTabProps) {
  return <ComingPage testID="home.coming.dazizevad" label={moduleConf.display} />;
}

export function StoplossPage({ moduleConf }: ModuleTabProps) {
  return <ComingPage testID="home.coming.stoploss" label={moduleConf.display} />;
}

export function VeskoPage({ moduleConf }: ModuleTabProps) {
  return <ComingPage testID="home.coming.vesko" label={moduleConf.display} />;
}

export function SmilePage() {
  return <ComingPage testID="home.coming.smile" label="Smile" />;
}

export function ConversationPage({ chatMetadata }: ConversationTabProps) {
  const opened = chatMetadata !== undefined && Object.keys(chatMetadata).length > 0;
  return <ComingPage testID="home.coming.chats" label={opened ? 'Chats (opened)' : 'Chats'} />;
}

/** The tab page of each module key; the chat tab takes the push data instead of its module. */
export const MODULE_TAB_PAGES: {
  readonly [K in Exclude<TabModule, 'chats' | 'smile'>]: ComponentType<ModuleTabProps>;
} & { readonly smile: ComponentType; readonly chats: ComponentType<ConversationTabProps> } = {
  dazizevad: DazizevadPage,
  stoploss: StoplossPage,
  vesko: VeskoPage,
  smile: SmilePage,
  chats: ConversationPage,
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  label: { color: AppColors.text, fontSize: 18 },
});
