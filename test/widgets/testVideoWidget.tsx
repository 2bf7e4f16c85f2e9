// Stands in for the video player in the shared views' tests: `jest.mock('../../src/widgets/VideoWidget', () =>
// require('./testVideoWidget'))`. It shows the address it was given.
import { Text } from 'react-native';

export function VideoWidget({ videoUrl }: { videoUrl: string }) {
  return <Text testID="video.widget">{videoUrl}</Text>;
}
