// The session's state: the signed-in user, the user's companies and the current one, contacts,
// store groups and stores, the metric tree, the language and the flags that screens share. The
// facts the lower layers read (src/state/sessionFacts) follow the user, company, language and
// push token.
import { Company } from '../models/Company';
import type { Group } from '../models/Group';
import type { GroupContact } from '../models/GroupContact';
import type { ConversationViewer } from '../models/Conversation';
import type { Language } from '../models/Language';
import type { NotiViewer } from '../models/Noti';
import type { Parameter } from '../models/Parameter';
import type { Store } from '../models/Store';
import type { UserContact } from '../models/UserContact';
import { getUserEmpty, type UserOrvik } from '../models/UserOrvik';
import { sessionFacts } from '../state/sessionFacts';

/** Failure texts of the session load; the fixed English ones are shown as they are. */
export const SessionErrors = {
  FIREBASE_TOKEN: 'Error get firebase token',
  FIREBASE_SIGN_IN: 'Error sign in firebase',
  USER_INFO: 'Error get user info',
  COMPANIES: 'Error get companies',
  CONTACTS_KEY: 'toast_err_get_contacts',
  GROUP_STORE_KEY: 'toast_err_get_group_and_store',
  METRICS_KEY: 'toast_err_get_metrics',
  CONFIGS_KEY: 'toast_err_get_configs',
} as const;

export const DEFAULT_LANGUAGE = 'en';
export const MY_STORES_GROUP_ID = 'G0';
export const MY_STORES_NAME_KEY = 'common_my_stores';
export const GROUP_ID_MARK = 'G';
export const VESKO_USER_ID = '0';
export const VESKO_USER_NAME = 'veskO';
export const UNKNOWN_USER_NAME = 'Unknown';
const ORVIK_USER_TYPES: readonly number[] = [1, 2, 3];
const RESTRICTED_USER_TYPES: readonly number[] = [3, 6, 7, 15];

/** The company and user that stand in before a load and after the session ended (id 0). */
export function emptyCompany(): Company {
  return new Company({
    idCompany: 0,
    nameCompany: '',
    avatar: '',
    watchingStart: 0,
    watchingEnd: 0,
    forceMode: -1,
  });
}

/** The start language: the saved one when the server offers it, else "en". */
export function startLanguage(saved: string | undefined, languages: readonly Language[]): string {
  if (saved !== undefined && languages.some((language) => language.shortLanguage === saved)) {
    return saved;
  }
  return DEFAULT_LANGUAGE;
}

/** Depth first, a metric before its children. */
export function walkMetrics(
  metrics: readonly Parameter[],
  visit: (metric: Parameter) => void,
): void {
  for (const metric of metrics) {
    visit(metric);
    walkMetrics(metric.parameterChilds, visit);
  }
}

export class SessionState {
  companies: Company[] = [];
  languages: Language[] = [];
  contacts: UserContact[] = [];
  groupContacts: GroupContact[] = [];
  groups: Group[] = [];
  stores: Store[] = [];
  parameters: Parameter[] = [];

  homeShown = false;
  showLockScreen = false;
  splashShowing = false;
  openConversationId: number | undefined = undefined;
  sessionLoaded = false;
  private signedInUser: UserOrvik = getUserEmpty();
  private company: Company = emptyCompany();

  get user(): UserOrvik {
    return this.signedInUser;
  }
  set user(user: UserOrvik) {
    this.signedInUser = user;
    sessionFacts.update({ userId: user.idUser, userType: user.type });
  }

  get currentCompany(): Company {
    return this.company;
  }
  set currentCompany(company: Company) {
    this.company = company;
    sessionFacts.update({ companyId: company.idCompany });
  }

  /** The interface language's short code, sent as "x-language". */
  get xLanguage(): string {
    return sessionFacts.language;
  }
  set xLanguage(code: string) {
    sessionFacts.update({ language: code });
  }

  /** This device's push token. */
  get pushToken(): string {
    return sessionFacts.pushToken;
  }
  set pushToken(token: string) {
    sessionFacts.update({ pushToken: token });
  }

  /** The dashboards' names for the store groups and the metric tree. */
  get storeGroups(): Group[] {
    return this.groups;
  }
  get metricTree(): Parameter[] {
    return this.parameters;
  }

  get currentCompanyId(): number {
    return this.currentCompany.idCompany;
  }

  get currentCompanyStr(): string {
    return String(this.currentCompany.idCompany);
  }

  getUserNameFromId(idUser: string): string {
    if (idUser === VESKO_USER_ID) return VESKO_USER_NAME;
    const contact = this.getUserFromId(idUser);
    return contact === undefined ? UNKNOWN_USER_NAME : `${contact.name} ${contact.lastName}`;
  }

  getUserFromId(idUser: string): UserContact | undefined {
    return this.contacts.find((contact) => String(contact.idUser) === idUser);
  }

  /** The signed-in user as a notification sees them: who may view a forwarded alert. */
  get notiViewer(): NotiViewer {
    return {
      userType: this.user.type,
      companyIds: this.companies.map((company) => company.idCompany),
      storeIds: this.stores.map((store) => store.id),
    };
  }

  /** The signed-in user as a conversation sees them: its name and picture follow the viewer. */
  get conversationViewer(): ConversationViewer {
    return { userId: String(this.user.idUser), contacts: this.contacts };
  }

  /** The signed-in user's id as the documents write it. */
  get userIdText(): string {
    return String(this.user.idUser);
  }

  isUserOrvik(): boolean {
    return ORVIK_USER_TYPES.includes(this.user.type);
  }

  isUserRestrictedPermission(): boolean {
    return RESTRICTED_USER_TYPES.includes(this.user.type);
  }

  /** Forgets the previous user's records (the end of a session). */
  forgetUserData(): void {
    this.user = getUserEmpty();
    this.companies = [];
    this.contacts = [];
    this.groupContacts = [];
    this.currentCompany = emptyCompany();
    this.groups = [];
    this.stores = [];
    this.parameters = [];
  }
}
