import { Text, View } from 'react-native';

/** Filled in as the views it shows are built. */
export function ViewGallery() {
  return (
    <View testID="gallery.views">
      <Text>View gallery</Text>
    </View>
  );
}
