// A notification document of "notifications", with its alert or report, media and history, read
// with the configuration of the module on view. Documents are only read: every change goes
// through the REST actions.
import type { Timestamp } from 'firebase/firestore';

import { logger } from '../utils/logger';

import { ActionHistory } from './ActionHistory';
import type { ActionOption } from './ActionOption';
import type { AlertTypeF } from './AlertTypeF';
import type { Forward } from './Forward';
import { JsonReader } from './JsonReader';
import type { DocumentLike, Fields, JsonObject } from './JsonReader';
import type { ModuleConf } from './ModuleConf';
import { NotiAlert } from './NotiAlert';
import { NotiReport } from './NotiReport';

const DEFAULT_LANGUAGE = 'en';
const SHORT_SUFFIX = '_short';
const NOTIFICATIONS = 'notifications';

/** The length of "notifications/", which a forwarded notification's path begins with. */
const NOTIFICATION_PATH_PREFIX_LENGTH = 14;

const DONE_LABEL = 'Done';
const DONE_SUFFIX = '_done';

/** The action mode whose presence marks a done notification as waiting for approval. */
const APPROVAL_MODE = 1;

/** User types that see forwarded alerts only of their own stores. */
const STORE_BOUND_USER_TYPES: readonly number[] = [6, 7];

/** Who looks at a forwarded notification: the signed-in user's type, companies and stores. */
export interface NotiViewer {
  readonly userType: number;
  readonly companyIds: readonly number[];
  readonly storeIds: readonly string[];
}

/** The text of a document's "txt" in the session's language, preferring short forms. */
function documentText(txt: JsonReader, language: string): string {
  const en = txt.text(DEFAULT_LANGUAGE);
  if (txt.hasKey(language + SHORT_SUFFIX)) return txt.text(language + SHORT_SUFFIX);
  if (!txt.hasKey(language) || language === DEFAULT_LANGUAGE) {
    const enShort = DEFAULT_LANGUAGE + SHORT_SUFFIX;
    return txt.hasKey(enShort) ? txt.text(enShort) : en;
  }
  return txt.text(language);
}

/** The text of a forwarded copy: "en", or the session's language when it has one. */
function forwardText(txt: JsonReader, language: string): string {
  const en = txt.text(DEFAULT_LANGUAGE);
  return txt.hasKey(language) && language !== DEFAULT_LANGUAGE ? txt.text(language) : en;
}

type NotiDerived = 'path' | 'saveName' | 'isMedia' | 'isVideo' | 'doneColor';

/** What a notification holds for one module: read with the document, never first on screen. */
interface ModuleState {
  readonly currentState?: string;
  readonly isExpired: boolean;
  readonly priority?: number;
  readonly modes: readonly number[];
}

const NO_STATE: ModuleState = { isExpired: false, modes: [] };

/** Reads the module's state; a mistyped field fails the whole read (the record is left out). */
function readModuleState(properties: JsonObject | undefined, module: string): ModuleState {
  if (!properties) return NO_STATE;
  const state = JsonReader.of(properties, '$.properties').optObj(module);
  if (!state) return NO_STATE;
  return {
    currentState: state.optText('current_state'),
    isExpired: state.optBool('is_expired') ?? false,
    priority: state.optInt('priority'),
    modes: state.hasKey('show_action_options_for_modes')
      ? state.intList('show_action_options_for_modes')
      : [],
  };
}

/** One notification. */
export class Noti {
  /** The document's id. */
  readonly id!: string;
  readonly txt!: string;
  readonly alert?: NotiAlert;
  readonly report?: NotiReport;
  readonly timeCreated!: Timestamp;
  /** The per-module state, kept whole. */
  readonly properties?: JsonObject;
  /** The module's action history, newest (the document's last entry) first. */
  readonly histories!: ActionHistory[];
  /** The action modes offered on the history entries. */
  readonly showActionOptionsForModes!: number[];
  /** The module states read so far, by module name. */
  private readonly states = new Map<string, ModuleState>();
  constructor(fields: Fields<Noti, NotiDerived>) {
    Object.assign(this, fields);
  }

  /**
   * Reads a "notifications" document with the configuration of the module on view; its text in
   * `language` (the session's).
   */
  static fromDocument(conf: ModuleConf, doc: DocumentLike, language: string): Noti {
    const r = JsonReader.of(doc.data(), `${NOTIFICATIONS}/${doc.id}`);
    const module = conf.module;
    const txt = r.hasKey('txt') ? documentText(r.obj('txt'), language || DEFAULT_LANGUAGE) : '';
    const timeCreated = r.timestamp('time_created');
    if (r.hasKey('time_expired')) r.obj('time_expired').optTimestamp(module);
    const properties = r.hasKey('properties') ? r.optObj('properties') : undefined;
    const state = properties?.optObj(module);
    const histories =
      state?.hasKey('action_history') === true
        ? state.list('action_history', ActionHistory.fromJson).reverse()
        : [];
    const moduleState = readModuleState(properties?.raw, module);
    const noti = new Noti({
      id: doc.id,
      txt,
      alert: r.optRecord('alert', NotiAlert.fromJson),
      report: r.optRecord('report', NotiReport.fromJson),
      timeCreated,
      properties: properties?.raw,
      histories,
      showActionOptionsForModes: [...moduleState.modes],
    });
    noti.states.set(module, moduleState);
    return noti;
  }

  /** The notification copied into a chat message's forward, without its history. */
  static fromForwardObject(forward: Forward, language: string): Noti {
    const r = JsonReader.of(forward.root, '$.forward.root');
    const txt = r.hasKey('txt') ? forwardText(r.obj('txt'), language || DEFAULT_LANGUAGE) : '';
    return new Noti({
      id: (forward.notification_path ?? '').substring(NOTIFICATION_PATH_PREFIX_LENGTH),
      txt,
      alert: r.optRecord('alert', NotiAlert.fromJson),
      report: r.optRecord('report', NotiReport.fromJson),
      timeCreated: r.timestamp('time_created'),
      properties: r.optRawObj('properties'),
      histories: [],
      showActionOptionsForModes: [],
    });
  }

  /** The document path: "notifications/" + id, unless the id already holds it. */
  get path(): string {
    return this.id.includes(NOTIFICATIONS) ? this.id : `${NOTIFICATIONS}/${this.id}`;
  }

  /** A file name for saving the alert's media; absent without an alert. */
  get saveName(): string | undefined {
    if (!this.alert) return undefined;
    return `${this.alert.idCompany}_${this.alert.idAlert}_${Date.now()}`;
  }

  /** The first media of the alert is a video with an address, or an image with one. */
  get isMedia(): boolean {
    const first = this.alert?.videos?.[0];
    if (!first) return false;
    return (
      (first.typeshow === 0 && first.linkVideoAmazon !== '') ||
      (first.typeshow === 1 && first.linkImgAmazon !== '')
    );
  }

  /** The first media of the alert is a video with an address. */
  get isVideo(): boolean {
    const first = this.alert?.videos?.[0];
    return first !== undefined && first.typeshow === 0 && first.linkVideoAmazon !== '';
  }

  /** The module's state as read with the document; another module's, read now or none. */
  private moduleState(conf: ModuleConf): ModuleState {
    const known = this.states.get(conf.module);
    if (known) return known;
    let state = NO_STATE;
    try {
      state = readModuleState(this.properties, conf.module);
    } catch (error) {
      logger.warn('notification state unreadable', { id: this.id, error });
    }
    this.states.set(conf.module, state);
    return state;
  }

  /**
   * The configured alert type that applies: an exact type-and-area match, else the last any-area
   * entry of the type, else the first entry of type 0. Absent without an alert.
   */
  getAlertTypes(conf: ModuleConf): AlertTypeF | undefined {
    const alert = this.alert;
    if (!alert) return undefined;
    const fallback = conf.alertTypes.find((t) => t.alertType === 0);
    let anyArea: AlertTypeF | undefined;
    for (const type of conf.alertTypes) {
      if (type.alertType !== alert.type) continue;
      if (type.areaType !== 0 && type.areaType === alert.areaType) return type;
      if (type.areaType === 0) anyArea = type;
    }
    return anyArea ?? fallback;
  }

  /** The first configured option whose caption was chosen, as a one-element list, or absent. */
  getActionOpts(captions: readonly string[], conf: ModuleConf): ActionOption[] | undefined {
    const type = this.getAlertTypes(conf);
    if (!type) return undefined;
    for (const action of type.alertActions) {
      for (const input of action.inputProperties) {
        const option = input.actionOptions.find((o) => captions.includes(o.caption));
        if (option) return [option];
      }
    }
    return undefined;
  }

  /**
   * Whether the signed-in user may see this (forwarded) notification: its company must be one of
   * the user's, and users bound to their stores must have the alert's station.
   */
  isAllowedToViewFor(viewer: NotiViewer): boolean {
    const companyId = this.alert?.idCompany ?? this.report?.idCompany;
    // Nothing tells whose notification this is: not shown.
    if (companyId === undefined) return false;
    if (!viewer.companyIds.includes(companyId)) return false;
    if (!this.alert || !STORE_BOUND_USER_TYPES.includes(viewer.userType)) return true;
    return viewer.storeIds.includes(String(this.alert.idStation));
  }

  /** The module's state is its name followed by "_done". */
  isDone(conf: ModuleConf): boolean {
    return this.moduleState(conf).currentState === conf.module + DONE_SUFFIX;
  }

  /** The colour of the newest "Done" entry; "" when there is none. */
  get doneColor(): string {
    return this.histories.find((h) => h.label === DONE_LABEL)?.color ?? '';
  }

  /** Done, and the module still offers approval actions on its history. */
  isDoneNeedApproval(conf: ModuleConf): boolean {
    return this.isDone(conf) && this.moduleState(conf).modes.includes(APPROVAL_MODE);
  }

  /** The module's priority level, or absent. */
  getPriority(conf: ModuleConf): number | undefined {
    return this.moduleState(conf).priority;
  }

  /** Expired without being done. */
  isExpired(conf: ModuleConf): boolean {
    return !this.isDone(conf) && this.moduleState(conf).isExpired;
  }
}
