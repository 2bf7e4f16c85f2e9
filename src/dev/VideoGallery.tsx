// The video player's test page of the web build: "?gallery=video&src=<video address>" lists
// the video; a tap opens it in the media views' full-screen dialog, as the notification screens
// do. "&controls=material|cupertino|desktop" picks an overlay other than the browser's own.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ControlsPlatformContext, type ControlsPlatform } from '../video/helpers/ControlsPlatform';
import { zavrinRoutes } from '../video/zavrinRoutes';
import { openVideoDialog } from '../widgets/MediaDialogs';
import { widgetRoutes } from '../widgets/widgetRoutes';

import { GalleryStack } from './GalleryStack';

/**
 * Reads its two settings from the page address while rendering, so nothing is kept in state and a
 * new address takes effect with the page load it causes. VideoGallery turns the overlay word into
 * a context value around the whole navigator, which lets the video dialog's route see it as well
 * as the home screen. GalleryHome shows either the entry for the video or a hint on how to name
 * one.
 */
const ROUTES = [...widgetRoutes, ...zavrinRoutes];

/**
 * The words are matched exactly, in lower case: "cupertino" gives 'ios', while "Cupertino" finds
 * no entry and gives undefined, although the Record type does not say so.
 */
const CONTROLS: Record<string, ControlsPlatform> = {
  material: 'android',
  cupertino: 'ios',
  desktop: 'desktop',
};

/**
 * A missing parameter and an empty one both come back as ''. The value is already percent-decoded,
 * and a raw "&" ends it: "src=v.mp4?a=1&b=2" yields "v.mp4?a=1", so such an address has to be
 * encoded first.
 */
function pageParam(name: string): string {
  // typeof does not throw on an undeclared name, so a run with no window at all gets '' here.
  if (typeof window === 'undefined') return '';
  return new URLSearchParams(window.location.search).get(name) ?? '';
}

function GalleryHome() {
  // The empty string is falsy, so a missing src picks the hint and the dialog is not offered
  // without an address.
  const src = pageParam('src');
  return (
    <View style={styles.home} testID="gallery.video">
      <Text style={styles.title}>Video player</Text>
      {src ? (
        <Pressable
          style={styles.entry}
          onPress={() => openVideoDialog(src)}
          testID="gallery.video.open"
          accessibilityRole="button"
        >
          <Text style={styles.entryText}>Play video</Text>
          <Text style={styles.address}>{src}</Text>
        </Pressable>
      ) : (
        <Text testID="gallery.video.noSource">
          Add &amp;src=&lt;video address&gt; to the page address.
        </Text>
      )}
    </View>
  );
}

export function VideoGallery() {
  // An absent or unlisted word becomes null, the value that stands for no chosen overlay.
  const controls = CONTROLS[pageParam('controls')] ?? null;
  return (
    <SafeAreaProvider>
      <ControlsPlatformContext.Provider value={controls}>
        <GalleryStack homeName="VideoGalleryHome" home={GalleryHome} routes={ROUTES} />
      </ControlsPlatformContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 16, color: '#313131' },
  entry: { padding: 16, borderRadius: 8, backgroundColor: '#4BAAB6' },
  entryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  address: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
});
