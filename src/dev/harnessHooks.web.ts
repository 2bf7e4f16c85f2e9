// Test hooks of the web harness build: the browser tests open the alert lists that the boards
// and the home shell (built elsewhere) will open, and the bench times the document store's own
// delivery of a change, through window.__orvikHarness. The phone bundles take harnessHooks.ts,
// which installs nothing.
import { doc, onSnapshot } from 'firebase/firestore';

import { RouteNames } from '../constants/routeNames';
import { NavigationService } from '../infrastructure/NavigationService';
import type { ModuleConf } from '../models/ModuleConf';
import type { NotiArguments } from '../pages/noti/NotiPage';
import { CacheService } from '../session/CacheService';

function moduleOf(name: string): ModuleConf | undefined {
  return CacheService.instance.configProvider.currentConfig?.data.modules.get(name);
}

const hooks = {
  /** Pushes a store's list of a module of the current company; false when it is not there. */
  openNotiPage(moduleName: string, idStation: number, nameStation: string): boolean {
    const moduleConf = moduleOf(moduleName);
    if (!moduleConf) return false;
    const params: NotiArguments = { idStation, nameStation, moduleConf };
    return NavigationService.push(RouteNames.NotiPage, params);
  },
  /**
   * Resolves with the page's clock (performance.now) once the document store hands a bare
   * listener the document at `path` with `text` in it.
   */
  documentDelivered(path: string, text: string): Promise<number> {
    return new Promise((resolve) => {
      const stop = onSnapshot(doc(CacheService.instance.firestore, path), (snapshot) => {
        if (!JSON.stringify(snapshot.data() ?? {}).includes(text)) return;
        stop();
        resolve(performance.now());
      });
    });
  },
};

export function installHarnessHooks(): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __orvikHarness?: typeof hooks }).__orvikHarness = hooks;
}
