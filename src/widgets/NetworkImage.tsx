// A picture from the network. Protected pictures of the service carry "is-redirect" and, only on
// the service's own hosts, the signed-in user's token. A failed load is asked for again after a
// pause, a bounded number of times, while the view stays on screen. In the browser a picture
// with headers comes through a shared object URL that is freed when its last view goes
// (platform/pictureSource.web.ts).
import {
  Image,
  type ImageContentFit,
  type ImageLoadEventData,
  type ImageProgressEventData,
} from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePictureSource } from '../platform/pictureSource';
import { Utilities } from './Utilities';

import { MaterialIconView } from './MaterialIconView';
import { MediaTiming, PROTECTED_IMAGE_HEADERS, WidgetColors } from './widgetConstants';

export interface NetworkImageProps {
  uri: string;
  /**
   * 'token': "Authorization" with the user's token; 'protected': also "is-redirect", as the
   * service's stored pictures want. The token only ever goes to the service's own hosts.
   */
  auth?: ImageAuth;
  contentFit?: ImageContentFit;
  /** Keep the decoded picture in memory after the view goes away (the shared image cache). */
  keepInMemory?: boolean;
  /** Ask again after a failure (default true). */
  retry?: boolean;
  /** Draw the failure icon over a failed picture (default true). */
  showFailure?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoad?: (event: ImageLoadEventData) => void;
  onProgress?: (event: ImageProgressEventData) => void;
  /** Called when the load state changes after the first drawing (which is 'loading', or
   * 'failed' for an empty address). */
  onLoadStateChange?: (state: ImageLoadState) => void;
}

export type ImageLoadState = 'loading' | 'loaded' | 'failed';
export type ImageAuth = 'none' | 'token' | 'protected';

const FAILURE_ICON_SIZE = 32;

/** The request headers of a picture at `uri`. */
export function imageHeaders(uri: string, auth: ImageAuth): Record<string, string> | undefined {
  if (auth === 'none') return undefined;
  const token = Utilities.authHeadersFor(uri);
  return auth === 'protected' ? { ...PROTECTED_IMAGE_HEADERS, ...token } : token;
}

interface LoadProgress {
  /** The address these values belong to: a new address starts over. */
  uri: string;
  attempt: number;
  state: ImageLoadState;
}

/** The state a picture starts in: an empty address has nothing to load. */
export function initialLoadState(uri: string): ImageLoadState {
  return uri === '' ? 'failed' : 'loading';
}

function startOf(uri: string): LoadProgress {
  return { uri, attempt: 0, state: initialLoadState(uri) };
}

export function NetworkImage({
  uri,
  auth = 'none',
  contentFit = 'cover',
  keepInMemory = false,
  retry = true,
  showFailure = true,
  style,
  testID,
  onLoad,
  onProgress,
  onLoadStateChange,
}: NetworkImageProps) {
  const [stored, setStored] = useState<LoadProgress>(() => startOf(uri));
  const load = stored.uri === uri ? stored : startOf(uri);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(retryTimer.current), [uri]);

  const change = (next: LoadProgress) => {
    if (next.state === load.state && next.attempt === load.attempt && stored === load) return;
    setStored(next);
    if (next.state !== load.state) onLoadStateChange?.(next.state);
  };
  // The same source object while nothing changes: a new one makes the image view load again.
  const headers = imageHeaders(uri, auth);
  const headerKey = JSON.stringify(headers ?? null);
  const requested = useMemo(() => {
    const parsed = JSON.parse(headerKey) as Record<string, string> | null;
    return parsed === null ? { uri } : { uri, headers: parsed };
  }, [uri, headerKey]);

  const onError = () => {
    change({ ...load, state: 'failed' });
    if (!retry || load.attempt >= MediaTiming.imageMaxRetries) return;
    clearTimeout(retryTimer.current);
    retryTimer.current = setTimeout(() => {
      setStored({ uri, attempt: load.attempt + 1, state: 'loading' });
      onLoadStateChange?.('loading');
    }, MediaTiming.imageRetryMs);
  };
  const source = usePictureSource(requested, load.attempt, onError);

  return (
    <View style={style}>
      {uri === '' ? null : (
        <Image
          // A new key makes the image view request the picture again.
          key={load.attempt}
          testID={testID}
          source={source}
          contentFit={contentFit}
          cachePolicy={keepInMemory ? 'memory-disk' : 'disk'}
          style={StyleSheet.absoluteFill}
          onLoad={(event) => {
            change({ ...load, state: 'loaded' });
            onLoad?.(event);
          }}
          onProgress={onProgress}
          onError={onError}
        />
      )}
      {load.state === 'failed' && showFailure ? (
        <View testID={testID ? `${testID}.failed` : undefined} style={styles.failure}>
          <MaterialIconView
            icon="image"
            size={FAILURE_ICON_SIZE}
            color={WidgetColors.imageFailed}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
