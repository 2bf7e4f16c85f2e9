import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { pickDevGallery } from '../dev/devGalleries';

function Placeholder() {
  return (
    <View testID="app.root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Orvik.AI</Text>
    </View>
  );
}

/** Runs start-up and gives the root component to register. */
export function main(): ComponentType {
  return pickDevGallery() ?? Placeholder;
}
