// The opened-notification page's own fetch of a company's module configuration, for a
// notification of a company whose configuration the session does not hold yet. It is kept in
// the session's map of configurations, but does not become the current configuration.
import { CompanyF } from '../../models/CompanyF';
import { ConfigPaths, MISSING_PERMISSION } from '../../providers/FirebaseConfigProvider';
import type { InterceptingClient } from '../../providers/NetworkProvider';
import { CacheService } from '../../session/CacheService';
import { repeatWithBackoff, RETRY_PAUSES_MS } from '../../utils/RetryPolicy';
import { showPlainToast } from '../../utils/Toast';

export type ConfigFetch = { state: 'answered'; config: CompanyF | undefined } | { state: 'failed' };

type Attempt = ConfigFetch | { state: 'again' };

/**
 * GETs the company's configuration: 200 keeps and gives it, 403 toasts "Missing permission: 403"
 * and gives none; anything else is tried again under the shared bound, then fails.
 */
export async function fetchNotificationConfig(
  client: InterceptingClient,
  companyId: number,
  pauses: readonly number[] = RETRY_PAUSES_MS,
): Promise<ConfigFetch> {
  const id = String(companyId);
  const path = `${ConfigPaths.COMPANIES}/${encodeURIComponent(id)}${ConfigPaths.MODULES}`;
  const result = await repeatWithBackoff<Attempt>(
    async () => {
      let response;
      try {
        response = await client.get('api', path, {
          headers: { 'x-language': CacheService.instance.xLanguage },
        });
      } catch {
        return { state: 'again' };
      }
      if (response.status === 403) {
        showPlainToast(`${MISSING_PERMISSION}${response.status}`);
        return { state: 'answered', config: undefined };
      }
      if (response.status !== 200) return { state: 'again' };
      try {
        const config = CompanyF.fromJson(response.json());
        CacheService.instance.configProvider.configs.set(id, config);
        return { state: 'answered', config };
      } catch {
        // A 200 that does not read is that call's failure at once.
        return { state: 'failed' };
      }
    },
    (attempt) => attempt.state === 'again',
    pauses,
  );
  return result.state === 'again' ? { state: 'failed' } : result;
}
