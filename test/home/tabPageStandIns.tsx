// Stand-ins for the module tab pages in the home shell's own tests: each shows its tab's label
// (and whether it got push data), so the shell's tab logic is tested without the pages' loads.
import { Text, View } from 'react-native';

import type { ModuleConf } from '../../src/models/ModuleConf';

function Coming({ label, testID }: { label: string; testID: string }) {
  return (
    <View testID={testID}>
      <Text>{label}</Text>
    </View>
  );
}

const modulePage = (key: string) =>
  function ModuleTab({ moduleConf }: { moduleConf: ModuleConf }) {
    return <Coming testID={`home.coming.${key}`} label={moduleConf.display} />;
  };

export const MODULE_TAB_PAGES = {
  dazizevad: modulePage('dazizevad'),
  stoploss: modulePage('stoploss'),
  vesko: modulePage('vesko'),
  smile: function SmileTab() {
    return <Coming testID="home.coming.smile" label="Smile" />;
  },
  chats: function ChatsTab({ chatMetadata }: { chatMetadata?: Record<string, unknown> }) {
    const opened = chatMetadata !== undefined && Object.keys(chatMetadata).length > 0;
    return <Coming testID="home.coming.chats" label={opened ? 'Chats (opened)' : 'Chats'} />;
  },
};
