// Test hooks of the web harness build: the browser tests open the alert lists that the boards
// and the home shell (built elsewhere) will open, through window.__orvikHarness. The phone
// bundles take harnessHooks.ts, which installs nothing.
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
};

export function installHarnessHooks(): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __orvikHarness?: typeof hooks }).__orvikHarness = hooks;
}
