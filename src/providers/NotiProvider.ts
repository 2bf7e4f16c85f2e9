// A module's saved filters as a live query on the "notifications" collection. The lists and
// the Vesko feed show what the query yields and redraw on every change; the opened-notification
// pages follow one document. The app never writes this collection: actions go through REST.
import {
  FieldPath,
  collection,
  doc,
  limit,
  orderBy,
  query,
  where,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type QueryConstraint,
  type QuerySnapshot,
} from 'firebase/firestore';
import type { Observable } from 'rxjs';

import { Module } from '../models/Module';
import type { ModuleConf } from '../models/ModuleConf';
import { liveDocument, liveQuery } from './liveSnapshots';
import { NetworkProvider } from './NetworkProvider';

export const NOTIFICATIONS_COLLECTION = 'notifications';

/** The saved filter kinds of the lists ("ALL_ALERTS", unset and anything else: no filter). */
export const NotiStateFilter = {
  SOLVED_ONLY: 'SOLVED_ONLY',
  EXPIRED_ONLY: 'EXPIRED_ONLY',
  PENDING_ONLY: 'PENDING_ONLY',
  ALL_ALERTS: 'ALL_ALERTS',
} as const;

/** The saved filter kinds of the Vesko feed ("ALL_MESSAGES", unset and anything else: by time). */
export const VeskoStateFilter = {
  ALERTS_ONLY: 'ALERTS_ONLY',
  VIDEO_ALERTS_ONLY: 'VIDEO_ALERTS_ONLY',
  ALL_VIDEO_DATA: 'ALL_VIDEO_DATA',
  REPORTS_ONLY: 'REPORTS_ONLY',
  ALL_MESSAGES: 'ALL_MESSAGES',
} as const;

/** Modules whose lists are ordered by time and then by the module's state. */
const ORDERED_BY_STATE_MODULES: readonly string[] = [Module.stoploss, Module.dazizevad];
const NO_FILTER = -1;
const DONE_SUFFIX = '_done';
const IN_PROGRESS_SUFFIX = '_inprogress';
const DECIMAL = /^-?\d+$/;

/** The session values the queries read, at the moment each query is built. */
export interface NotiFilterSource {
  readonly currentCompanyId: number;
  getFilterOnly(module: ModuleConf): string;
  getFilterPriority(module: ModuleConf): number;
  getFilterAction(module: ModuleConf): number;
  getFilterAreaParam(module: ModuleConf): string;
  getVeskoFilterCompany(): number;
  getVeskoFilterStore(): number;
}

/** A saved filter that no query can be built from; it reaches the stream as its error. */
export class NotiFilterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotiFilterError';
  }
}

function decimal(text: string): number {
  const value = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) {
    throw new NotiFilterError(`The saved area filter is not a number: ${JSON.stringify(text)}`);
  }
  return value;
}

/** The area filter: "3" is area type 3, "3_7" area type 3 with alert type 7; "" is none. */
export function areaConstraints(area: string): QueryConstraint[] {
  if (area === '') return [];
  const parts = area.split('_');
  if (parts.length === 2) {
    return [
      where('alert.area_type', '==', decimal(parts[0] ?? '')),
      where('alert.type', '==', decimal(parts[1] ?? '')),
    ];
  }
  return [where('alert.area_type', '==', decimal(area))];
}

/** A module's own field, kept as one segment whatever characters the module name holds. */
function moduleField(name: string, ...rest: string[]): FieldPath {
  return new FieldPath('properties', name, ...rest);
}

export class NotiProvider extends NetworkProvider {
  constructor(
    readonly db: Firestore,
    /** The session's current company and saved filters (CacheService). */
    private readonly session: () => NotiFilterSource,
  ) {
    super();
  }

  /** A module's notification list for the user, narrowed by the module's saved filters. */
  getNotifications(
    userId: string,
    stationId: number,
    limitCount: number,
    conf: ModuleConf,
  ): Observable<QuerySnapshot<DocumentData>> {
    return liveQuery(() => {
      const session = this.session();
      const name = conf.module;
      const constraints: QueryConstraint[] = [
        where('id_company', '==', session.currentCompanyId),
        where('recipients', 'array-contains', userId),
      ];
      if (stationId !== 0) constraints.push(where('alert.id_station', '==', stationId));
      const priority = session.getFilterPriority(conf);
      if (priority !== NO_FILTER) {
        constraints.push(where(moduleField(name, 'priority'), '==', priority));
      }
      const state = moduleField(name, 'current_state');
      const expired = moduleField(name, 'is_expired');
      switch (session.getFilterOnly(conf)) {
        case NotiStateFilter.SOLVED_ONLY: {
          constraints.push(where(state, '==', name + DONE_SUFFIX));
          const action = session.getFilterAction(conf);
          if (action !== NO_FILTER) {
            constraints.push(where(moduleField(name, 'last_id_sub_actions'), '==', [action]));
          }
          break;
        }
        case NotiStateFilter.EXPIRED_ONLY:
          constraints.push(
            where(expired, '==', true),
            where(state, '==', name + IN_PROGRESS_SUFFIX),
          );
          break;
        case NotiStateFilter.PENDING_ONLY:
          constraints.push(
            where(state, '==', name + IN_PROGRESS_SUFFIX),
            where(expired, '==', false),
          );
          break;
        default:
          break;
      }
      constraints.push(...areaConstraints(session.getFilterAreaParam(conf)));
      constraints.push(orderBy('time_created', 'desc'));
      if (ORDERED_BY_STATE_MODULES.includes(name))
        constraints.push(orderBy(moduleField(name), 'asc'));
      constraints.push(limit(limitCount));
      return query(collection(this.db, NOTIFICATIONS_COLLECTION), ...constraints);
    });
  }

  /** The Vesko feed; the feed may call it once per group of stations and merge the streams. */
  getVeskos(
    userId: string,
    limitCount: number,
    conf: ModuleConf,
    stationIds?: readonly number[] | null,
  ): Observable<QuerySnapshot<DocumentData>> {
    return liveQuery(() => {
      const session = this.session();
      const kind = session.getFilterOnly(conf);
      const constraints: QueryConstraint[] = [];
      if (kind !== VeskoStateFilter.ALL_VIDEO_DATA) {
        constraints.push(where('recipients', 'array-contains', userId));
      }
      const company = session.getVeskoFilterCompany();
      if (company !== NO_FILTER) constraints.push(where('id_company', '==', company));
      switch (kind) {
        case VeskoStateFilter.ALERTS_ONLY:
        case VeskoStateFilter.VIDEO_ALERTS_ONLY:
        case VeskoStateFilter.ALL_VIDEO_DATA: {
          if (kind === VeskoStateFilter.ALL_VIDEO_DATA) {
            constraints.push(orderBy('alert.date', 'desc'), orderBy('alert.time', 'desc'));
          } else {
            constraints.push(orderBy('time_created', 'desc'));
          }
          let narrowed = false;
          const store = session.getVeskoFilterStore();
          if (store !== NO_FILTER) {
            constraints.push(where('alert.id_station', '==', store));
            narrowed = true;
          } else if (stationIds !== null && stationIds !== undefined && stationIds.length > 0) {
            constraints.push(where('alert.id_station', 'in', [...stationIds]));
            narrowed = true;
          }
          const area = areaConstraints(session.getFilterAreaParam(conf));
          constraints.push(...area);
          narrowed ||= area.length > 0;
          if (kind !== VeskoStateFilter.ALERTS_ONLY) {
            constraints.push(orderBy('alert.videos', 'asc'));
          } else if (!narrowed) {
            constraints.push(orderBy('alert', 'asc'));
          }
          break;
        }
        case VeskoStateFilter.REPORTS_ONLY:
          constraints.push(orderBy('time_created', 'desc'), orderBy('report', 'asc'));
          break;
        default:
          constraints.push(orderBy('time_created', 'desc'));
          break;
      }
      constraints.push(limit(limitCount));
      return query(collection(this.db, NOTIFICATIONS_COLLECTION), ...constraints);
    });
  }

  /** The "notifications" document named by the part of the path after its last "/". */
  getSpecificNotification(path: string): Observable<DocumentSnapshot<DocumentData>> {
    return liveDocument(() => {
      const id = path.slice(path.lastIndexOf('/') + 1);
      if (id === '') throw new NotiFilterError(`No notification id in ${JSON.stringify(path)}`);
      return doc(this.db, NOTIFICATIONS_COLLECTION, id);
    });
  }
}
