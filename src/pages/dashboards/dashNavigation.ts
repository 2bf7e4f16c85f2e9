// Opening a page from a dashboard and hearing when it is closed again: the boards reload when
// a station's list is popped, the smile page when a picker is.
import { useCallback, useEffect, useRef, useState } from 'react';

import { NavigationService } from '../../infrastructure/NavigationService';
import type { ModuleConf } from '../../models/ModuleConf';
import { RouteNames } from '../../constants/routeNames';

/** The route keys of the root stack, bottom first. */
function stackKeys(): string[] {
  const nav = NavigationService.navigatorKey;
  if (!nav.isReady()) return [];
  return nav.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * Pushes a page and calls `onReturn` once, when that page has left the stack again. A push that
 * cannot happen (no navigator yet) calls nothing and answers false.
 */
export function pushThenOnReturn(name: string, params: object, onReturn: () => void): boolean {
  const nav = NavigationService.navigatorKey;
  const before = new Set(stackKeys());
  let pushedKey: string | undefined;
  let done = false;
  const stop = nav.addListener('state', () => {
    if (done) return;
    const keys = stackKeys();
    if (pushedKey === undefined) {
      pushedKey = keys.find((key) => !before.has(key));
      return;
    }
    if (!keys.includes(pushedKey)) {
      done = true;
      stop();
      onReturn();
    }
  });
  if (!NavigationService.push(name, params)) {
    done = true;
    stop();
    return false;
  }
  return true;
}

/**
 * Opens pages from one screen, one at a time: while a page it opened is still on the stack, a
 * second tap (a double tap on a row, two rows within one frame) opens nothing more.
 */
export function useOpener(): (name: string, params: object, onReturn?: () => void) => void {
  const open = useRef(false);
  return useCallback((name: string, params: object, onReturn?: () => void) => {
    if (open.current) return;
    open.current = pushThenOnReturn(name, params, () => {
      open.current = false;
      onReturn?.();
    });
  }, []);
}

/** Opens the module's notification list of one station (0: all stations). */
export function openStationNotifications(
  open: ReturnType<typeof useOpener>,
  idStation: number,
  nameStation: string,
  moduleConf: ModuleConf,
  onReturn: () => void,
): void {
  open(RouteNames.NotiPage, { idStation, nameStation, moduleConf }, onReturn);
}

export type Answer<T> = { done: false } | { done: true; value: T | undefined };

/**
 * One pending answer that the screen shows: a newer request replaces it at once and an older
 * answer that arrives later is dropped.
 */
export function useNewestAnswer<T>(): [Answer<T>, (request: () => Promise<T | undefined>) => void] {
  const [answer, setAnswer] = useState<Answer<T>>({ done: false });
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const start = useCallback((request: () => Promise<T | undefined>) => {
    // A page closed since (a station's list returning after the stack was reset) asks nothing.
    if (!mounted.current) return;
    generation.current += 1;
    const mine = generation.current;
    setAnswer({ done: false });
    const settle = (value: T | undefined) => {
      if (mounted.current && mine === generation.current) setAnswer({ done: true, value });
    };
    request().then(settle, () => settle(undefined));
  }, []);
  return [answer, start];
}
