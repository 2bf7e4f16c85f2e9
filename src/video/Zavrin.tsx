// The player view: shows the video with its controls inline, and opens and closes the
// full-screen page when the controller's full-screen flag changes.
import { useEffect, useRef, useState } from 'react';

import { NavigationService } from '../infrastructure/NavigationService';
import {
  allowOrientations,
  hideSystemBars,
  releaseKeepAwake,
  showSystemBars,
  type DeviceOrientation,
} from '../platform/systemUi';
import { fullScreenRegistry } from './fullScreenRegistry';
import { PlayerNotifier, PlayerNotifierContext } from './notifiers/PlayerNotifier';
import { PlayerWithControls } from './PlayerWithControls';
import { ZavrinControllerProvider, type ZavrinController } from './ZavrinController';
import { ZAVRIN_FULL_SCREEN_ROUTE } from '../constants/routeNames';

/** Full screen follows the video's shape. */
export function fullScreenOrientations(width: number, height: number): DeviceOrientation[] {
  if (width > height) return ['landscapeLeft', 'landscapeRight'];
  if (height > width) return ['portraitUp', 'portraitDown'];
  return ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];
}

interface PlayerState {
  controller: ZavrinController;
  fullScreenShown: boolean;
  /** The open full-screen page's registry id. */
  pageId: string | undefined;
}

export function Zavrin({ controller }: { controller: ZavrinController }) {
  const [notifier] = useState(() => PlayerNotifier.init());
  const state = useRef<PlayerState>({ controller, fullScreenShown: false, pageId: undefined });
  // Drawn state: the inline view gives its surface to the full-screen page while that is open.
  const [surfaceAway, setSurfaceAway] = useState(false);

  useEffect(() => {
    const st = state.current;
    st.controller = controller;
    if (st.pageId !== undefined) fullScreenRegistry.replaceController(st.pageId, controller);
    if (st.fullScreenShown !== controller.fullScreenActive) {
      controller.syncFullScreenActive(st.fullScreenShown);
    }

    const onEnterFullScreen = () => {
      const { width, height } = st.controller.videoPlayerController.value.size;
      hideSystemBars();
      allowOrientations(fullScreenOrientations(width, height));
    };

    // What follows the closing of the full-screen route, however it closed.
    const afterFullScreen = (pageId: string) => {
      if (st.pageId !== pageId) return;
      st.pageId = undefined;
      fullScreenRegistry.remove(pageId);
      st.fullScreenShown = false;
      setSurfaceAway(false);
      st.controller.exitFullScreen();
      releaseKeepAwake();
      showSystemBars();
      allowOrientations(st.controller.orientationsAfterFullScreen);
    };

    const pushFullScreen = () => {
      const pageId: string = fullScreenRegistry.add({
        controller: st.controller,
        notifier,
        onClosed: () => afterFullScreen(pageId),
      });
      st.pageId = pageId;
      onEnterFullScreen();
      setSurfaceAway(true);
      if (!NavigationService.push(ZAVRIN_FULL_SCREEN_ROUTE, { playerId: pageId })) {
        afterFullScreen(pageId);
      }
    };

    const listener = () => {
      const c = st.controller;
      if (c.fullScreenActive && !st.fullScreenShown) {
        st.fullScreenShown = true;
        pushFullScreen();
      } else if (st.fullScreenShown) {
        // Two routes go: the full-screen route, then the page or dialog that shows the inline
        // player. The flag is cleared first: the pop may report the route's removal at once.
        const pageId = st.pageId;
        st.fullScreenShown = false;
        NavigationService.pop(2);
        if (pageId !== undefined) afterFullScreen(pageId);
      }
    };
    return controller.addListener(listener);
  }, [controller, notifier]);

  return (
    <ZavrinControllerProvider value={controller}>
      <PlayerNotifierContext.Provider value={notifier}>
        <PlayerWithControls showSurface={!surfaceAway} />
      </PlayerNotifierContext.Provider>
    </ZavrinControllerProvider>
  );
}
