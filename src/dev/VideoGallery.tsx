import { Text, View } from 'react-native';

/** Filled in as the views it shows are built. */
export function VideoGallery() {
  return (
    <View testID="gallery.video">
      <Text>Video gallery</Text>
    </View>
  );
}
