// The service's reference data: the user's companies, the metric tree, store groups and stores,
// chat contacts, the alert types a user may receive, stations, the start-up check and the look-up
// of download addresses for stored files. Every failure comes back as a value.
import { sessionFacts } from '../state/sessionFacts';
import { tr } from '../state/i18n';
import { AlertTypeRes } from '../models/AlertTypeRes';
import { CompaniesRes } from '../models/CompaniesRes';
import { CompaniesResData } from '../models/CompaniesResData';
import { ContactRes } from '../models/ContactRes';
import { ContactResData } from '../models/ContactResData';
import { GetFileRes } from '../models/GetFileRes';
import { GetFileRes2 } from '../models/GetFileRes2';
import { GroupsStoresRes } from '../models/GroupsStoresRes';
import { ParametersRes } from '../models/ParametersRes';
import type { Station } from '../models/Station';
import { StationRes } from '../models/StationRes';
import { TrackingDataRes } from '../models/TrackingDataRes';
import { repeatWithBackoff } from '../utils/RetryPolicy';
import { showPlainToast } from '../utils/Toast';
import {
  getDeviceId,
  getDeviceModel,
  getLocale,
  getOsVersion,
  getTimezone,
} from '../platform/deviceInfo';
import { failureText } from '../utils/failureText';
import type { HttpResponse, InterceptingClient } from './NetworkProvider';
import { CONTENT_TYPE_JSON_UTF8, NetworkProvider, isTimeoutError } from './NetworkProvider';

export const CommonPaths = {
  COMPANIES: '/common/companies/by-user',
  COMPANY_BASE: '/common/companies/by-id/',
  PARAMETERS: '/parameters/by-user',
  GROUPS_STATIONS: '/groups-stations/by-user',
  STATIONS: '/stations/by-user',
  ALERT_TYPES: '/recipient-area-alert',
  CONTACTS: '/chats/manager/contacts/users/by-user',
  STARTUP: '/mobile/startup',
  FILE_BY_ID: '/notifications-actions/upload-path',
  FILE_BY_KEY: '/s3/malrex-sin/get-file',
} as const;

export const CommonToastKeys = {
  COMPANIES: 'toast_err_get_companies',
  METRICS: 'toast_err_get_metrics',
  GROUPS_STORES: 'toast_err_get_group_and_store',
  CONTACTS: 'toast_err_get_contacts',
  ALERT_TYPES: 'toast_err_get_alerttypes',
  STORES: 'toast_err_load_stores',
} as const;

/** The addresses of one stored file and of its thumbnail. */
export interface FileUrls {
  readonly url: string;
  readonly thumbUrl: string;
}

export const NO_FILE_URLS: FileUrls = Object.freeze({ url: '', thumbUrl: '' });

/** One attempt of a repeating load: the value it gives, and whether to make the call again. */
export interface LoadAttempt<T> {
  readonly value: T;
  readonly again: boolean;
}

/** Repeats a load under the app's one bounded policy; at the bound the last failure stands. */
export async function loadWithRepeat<T>(attempt: () => Promise<LoadAttempt<T>>): Promise<T> {
  const last = await repeatWithBackoff(attempt, (result) => result.again);
  return last.value;
}

/** The "err" text of a failure answer's body, "" when it has none. */
export function bodyErr(response: HttpResponse): string {
  const { err } = response.jsonObject();
  return typeof err === 'string' ? err : '';
}

/** Why an answer failed: its "err", else its reason phrase, else its status code. */
export function failureReason(response: HttpResponse): string {
  return bodyErr(response) || response.statusText || String(response.status);
}

// Keeps a URL's structure characters out of a value but leaves "+" as it is, as the start-up
// check's time-zone text is sent ("GMT+07").
const queryValueKeepingPlus = (value: string): string =>
  encodeURIComponent(value).replace(/%2B/g, '+');

const companyPath = (companyId: number | string, tail: string): string =>
  `${CommonPaths.COMPANY_BASE}${encodeURIComponent(String(companyId))}${tail}`;

const emptyCompanies = (): CompaniesRes =>
  new CompaniesRes({ data: new CompaniesResData({ companies: [] }) });
const emptyContacts = (): ContactRes =>
  new ContactRes({ data: new ContactResData({ groups: [] }) });
const trackingFallback = (): TrackingDataRes =>
  new TrackingDataRes({
    status: -1,
    message: '',
    buttonLabelUpdate: '',
    buttonLabelContinue: '',
    url: '',
  });

/** How one reference load reads its answers. */
export interface ReferenceLoad<T> {
  readonly path: string;
  readonly toastKey: string;
  /** The record of a 200 body. */
  read(body: unknown): T;
  /** The result of a status other than 200, also at the bound after server errors. */
  otherStatus(response: HttpResponse): T;
  /** The result when the last attempt failed without an answer. */
  failed(error: unknown): T;
}

/**
 * The shared rule of the reference loads: a server error (with a toast of the key and the
 * status), a time-out (with a toast of the key and its message) and any other failure to get an
 * answer (silent) make the call again; 200 gives the record; any other status gives the load's
 * own result. A 200 whose body does not read as the record is not asked again: it is the call's
 * failure at once, as a failure without an answer.
 */
export function referenceLoad<T>(client: InterceptingClient, load: ReferenceLoad<T>): Promise<T> {
  return loadWithRepeat(async () => {
    let response: HttpResponse;
    try {
      response = await client.get('api', load.path);
    } catch (error) {
      if (isTimeoutError(error)) showPlainToast(`${tr(load.toastKey)}: ${error.message}`);
      return { value: load.failed(error), again: true };
    }
    if (response.status >= 500) {
      showPlainToast(`${tr(load.toastKey)}: ${response.status}`);
      return { value: load.otherStatus(response), again: true };
    }
    if (response.status !== 200) return { value: load.otherStatus(response), again: false };
    return readOnce(
      () => load.read(response.json()),
      (error) => load.failed(error),
    );
  });
}

/** A 200 answer's record, or the call's failure at once when the body does not read. */
export function readOnce<T>(read: () => T, failed: (error: unknown) => T): LoadAttempt<T> {
  try {
    return { value: read(), again: false };
  } catch (error) {
    return { value: failed(error), again: false };
  }
}

export class CommonProvider extends NetworkProvider {
  fetchCompanies(): Promise<CompaniesRes> {
    return referenceLoad(this.client, {
      path: CommonPaths.COMPANIES,
      toastKey: CommonToastKeys.COMPANIES,
      read: (body) => CompaniesRes.fromJson(body),
      otherStatus: emptyCompanies,
      failed: emptyCompanies,
    });
  }

  fetchParameters(): Promise<ParametersRes> {
    return referenceLoad(this.client, {
      path: companyPath(sessionFacts.companyId, CommonPaths.PARAMETERS),
      toastKey: CommonToastKeys.METRICS,
      read: (body) => ParametersRes.fromJson(body),
      // A failed answer always carries an error text, so the caller can tell it from an empty tree.
      otherStatus: (response) => ParametersRes.withError(failureReason(response)),
      failed: (error) => ParametersRes.withError(failureText(error)),
    });
  }

  fetchGroupsStations(): Promise<GroupsStoresRes> {
    return referenceLoad(this.client, {
      path: companyPath(sessionFacts.companyId, CommonPaths.GROUPS_STATIONS),
      toastKey: CommonToastKeys.GROUPS_STORES,
      read: (body) => GroupsStoresRes.fromJson(body),
      otherStatus: (response) => GroupsStoresRes.withError(failureReason(response)),
      failed: (error) => GroupsStoresRes.withError(failureText(error)),
    });
  }

  fetchUserContacts(): Promise<ContactRes> {
    return referenceLoad(this.client, {
      path: CommonPaths.CONTACTS,
      toastKey: CommonToastKeys.CONTACTS,
      read: (body) => ContactRes.fromJson(body),
      otherStatus: emptyContacts,
      failed: emptyContacts,
    });
  }

  /**
   * Repeats after every status but 200 (with a toast of the status) and after any failure to get
   * an answer; a 200 that does not read is the failure at once. A failure is an answer with `err`
   * and no alert types, so the picker can tell it from a company without any.
   */
  fetchAlertTypesInPermission(companyId: number | string): Promise<AlertTypeRes> {
    const path = companyPath(companyId, CommonPaths.ALERT_TYPES);
    return loadWithRepeat(async () => {
      let response: HttpResponse;
      try {
        response = await this.client.get('api', path);
      } catch (error) {
        return { value: AlertTypeRes.withError(failureText(error)), again: true };
      }
      if (response.status === 200) {
        return readOnce(
          () => AlertTypeRes.fromJson(response.json()),
          (error) => AlertTypeRes.withError(failureText(error)),
        );
      }
      showPlainToast(`${tr(CommonToastKeys.ALERT_TYPES)}: ${response.status}`);
      return { value: AlertTypeRes.withError(failureReason(response)), again: true };
    });
  }

  /** The company's stations; any failure toasts once and gives an empty list. */
  async fetchStations(companyId: number | string): Promise<Station[]> {
    try {
      const response = await this.client.get('api', companyPath(companyId, CommonPaths.STATIONS), {
        headers: { 'Content-Type': CONTENT_TYPE_JSON_UTF8 },
      });
      if (response.status === 200) return StationRes.fromJson(response.json()).data;
    } catch {
      // Reported below like any other failure.
    }
    showPlainToast(tr(CommonToastKeys.STORES));
    return [];
  }

  /** The start-up check; any failure gives the record with status -1, without a toast. */
  async trackingData(): Promise<TrackingDataRes> {
    try {
      const model = getDeviceModel();
      const deviceId = (await getDeviceId()) ?? '';
      const osVersion = getOsVersion();
      const locale = getLocale();
      const timezone = getTimezone();
      const query = [
        ['device_model', model],
        ['device_id', deviceId],
        ['os_version', osVersion],
        ['locale', locale],
        ['timezone', timezone],
      ]
        .map(([key, value]) => `${key}=${queryValueKeepingPlus(value ?? '')}`)
        .join('&');
      const response = await this.client.get('api', `${CommonPaths.STARTUP}?${query}`);
      if (response.status === 200) return TrackingDataRes.fromJson(response.json());
    } catch {
      // The fallback record lets start-up go on.
    }
    return trackingFallback();
  }

  /** The addresses of a file attached to an action; nothing when the look-up fails. */
  async getUrlByIdFile(idFile: string): Promise<FileUrls | undefined> {
    try {
      const response = await this.client.get(
        'upload',
        `${CommonPaths.FILE_BY_ID}?id_file=${encodeURIComponent(idFile)}`,
      );
      if (response.status !== 200) return undefined;
      return firstFileUrls(response);
    } catch {
      return undefined;
    }
  }

  /** The addresses of a chat file; two empty texts when the look-up fails. */
  async getUrlByIdFileChat(
    pathConversationId: string,
    queryConversationId: string,
    messageId: string,
    fileIds: string,
  ): Promise<FileUrls> {
    // The service's own query form: each separator is two ampersands.
    const path =
      `/conversations/${encodeURIComponent(pathConversationId)}/files?` +
      `id_files=${encodeURIComponent(fileIds)}` +
      `&&conversation_id=${encodeURIComponent(queryConversationId)}` +
      `&&message_id=${encodeURIComponent(messageId)}`;
    try {
      const response = await this.client.get('upload', path);
      if (response.status !== 200) return NO_FILE_URLS;
      return firstFileUrls(response);
    } catch {
      return NO_FILE_URLS;
    }
  }

  /** A fetchable address for a storage key; "" when the look-up fails. */
  getUrlByKey(key: string): Promise<string> {
    return this.urlOfKey(`${CommonPaths.FILE_BY_KEY}?key=${encodeURIComponent(key)}`);
  }

  /** The same for a key in a given bucket. */
  getUrlS3ByKey(bucket: string, key: string): Promise<string> {
    return this.urlOfKey(
      `/s3/${encodeURIComponent(bucket)}/get-file?key=${encodeURIComponent(key)}`,
    );
  }

  private async urlOfKey(path: string): Promise<string> {
    try {
      const response = await this.client.get('upload', path);
      if (response.status !== 200) return '';
      return GetFileRes.fromJson(response.json()).data.file.url;
    } catch {
      return '';
    }
  }
}

function firstFileUrls(response: HttpResponse): FileUrls {
  const first = GetFileRes2.fromJson(response.json()).data.files[0];
  return first ? { url: first.url, thumbUrl: first.thumbUrl } : NO_FILE_URLS;
}
