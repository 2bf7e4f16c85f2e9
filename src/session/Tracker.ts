// The page-visit analytics event that the tab pages record when they open. It reads the
// signed-in user from the session, so it stands with the session rather than the pure helpers.
import { CacheService } from './CacheService';

export const PAGE_VISIT_EVENT = 'page_visit';

/** Logs "page_visit" with the signed-in user's id and the module; a failed log is dropped. */
export async function sentEventPageVisit(module: string): Promise<void> {
  const session = CacheService.instance;
  try {
    await session.firebaseAnalytics.logEvent(PAGE_VISIT_EVENT, {
      id_user: session.user.idUser,
      module,
    });
  } catch {
    // Analytics never stands in the way of a screen.
  }
}

export const Tracker = { sentEventPageVisit } as const;
