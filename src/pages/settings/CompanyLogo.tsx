// A company's logo from its address; the business icon in its place while it cannot be loaded.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIconView } from '../../widgets/MaterialIconView';
import { NetworkImage, initialLoadState } from '../../widgets/NetworkImage';
import { SettingsColors } from './settingsStyles';

export function CompanyLogo({ uri, size, testID }: { uri: string; size: number; testID: string }) {
  // Starts from what `initialLoadState` gives for the address and then follows the image's own
  // reports. On `'failed'` the image is unmounted and the icon takes over; with `retry` off and no
  // image left to report, the icon stays until the logo is mounted anew.
  const [state, setState] = useState(() => initialLoadState(uri));
  // The outer view and the image share this size, and the icon uses the same number, so the swap
  // does not move the layout.
  const box = { width: size, height: size };
  return (
    <View style={[styles.box, box]}>
      {state === 'failed' ? (
        <MaterialIconView
          testID={`${testID}.business`}
          icon="business_sharp"
          size={size}
          color={SettingsColors.icon}
        />
      ) : (
        <NetworkImage
          testID={testID}
          uri={uri}
          retry={false}
          showFailure={false}
          contentFit="contain"
          style={box}
          onLoadStateChange={setState}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
