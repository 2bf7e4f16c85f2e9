// The session stand-in of the action forms' tests, put in place of CacheService with
//   jest.mock('<path>/session/CacheService', () => require('<path>/test/action/actionSession').cacheServiceStandIn);
// It imports nothing of the app, so the mock loads while the app's modules are still loading.
// Answers are plain objects of the records' shapes ({data, err} of an action, {data: {file}} of
// an upload).

export interface SentAction {
  toJson(): unknown;
  idStation?: number;
}

export interface ActionAnswer {
  data: boolean;
  err: string;
}

export interface UploadAnswer {
  data: { file: { id: string } };
}

export interface UploadCall {
  url: string;
  filename: string;
  contentType?: string;
  company: number;
  thumb: boolean;
}

export interface ActionSession {
  currentCompanyId: number;
  currentCompanyStr: string;
  user: { idUser: number; allowDownload: number };
  contacts: unknown[];
  groupContacts: unknown[];
  companies: unknown[];
  stores: unknown[];
  xLanguage: string;
  sent: SentAction[];
  uploads: UploadCall[];
  answer: () => Promise<ActionAnswer>;
  uploadAnswer: () => Promise<UploadAnswer | undefined>;
  configProvider: { addAction: (request: SentAction) => Promise<ActionAnswer> };
  chatProvider: {
    uploadFile: (
      url: string,
      part: { filename: string; contentType?: string },
      company: number,
      thumb: boolean,
    ) => Promise<UploadAnswer | undefined>;
    [name: string]: unknown;
  };
  commonProvider: {
    getUrlByIdFile: (id: string) => Promise<{ url: string; thumbUrl: string } | undefined>;
  };
  getUserNameFromId: (id: string) => string;
  readonly conversationViewer: { userId: string; contacts: never[] };
  /** The live notifications the forms follow; absent unless a test puts one in. */
  notiProvider?: unknown;
}

export const uploadedAs = (id: string): UploadAnswer => ({ data: { file: { id } } });

function makeSession(): ActionSession {
  const session: ActionSession = {
    currentCompanyId: 101,
    currentCompanyStr: '101',
    user: { idUser: 1001, allowDownload: 1 },
    contacts: [],
    groupContacts: [],
    companies: [],
    stores: [],
    xLanguage: 'en',
    sent: [],
    uploads: [],
    answer: async () => ({ data: true, err: '' }),
    uploadAnswer: async () => uploadedAs('file-1'),
    configProvider: {
      addAction: (request) => {
        session.sent.push(request);
        return session.answer();
      },
    },
    chatProvider: {
      uploadFile: (url, part, company, thumb) => {
        session.uploads.push({
          url,
          filename: part.filename,
          contentType: part.contentType,
          company,
          thumb,
        });
        return session.uploadAnswer();
      },
    },
    commonProvider: { getUrlByIdFile: async () => ({ url: '', thumbUrl: '' }) },
    getUserNameFromId: (id) => (id === '1004' ? 'Liam Dahl' : 'Unknown'),
    get conversationViewer() {
      return { userId: String(session.user.idUser), contacts: [] };
    },
  };
  return session;
}

const holder: { instance: ActionSession } = { instance: makeSession() };

export const cacheServiceStandIn = {
  CacheService: {
    get instance() {
      return holder.instance;
    },
  },
};

export function actionSession(): ActionSession {
  return holder.instance;
}

/** A fresh session for the next test. */
export function freshActionSession(): ActionSession {
  holder.instance = makeSession();
  return holder.instance;
}
