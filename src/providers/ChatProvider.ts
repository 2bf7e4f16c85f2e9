// The chat's data access: live reads of conversations and messages from the document store,
// and every change sent through the chat service (which then updates the documents being
// watched), plus the uploads of attachments and avatars. It keeps nothing but its client and the
// store, so any instance serves any caller.
import {
  collection,
  doc,
  endAt,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  where,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore';
import type { Observable } from 'rxjs';

import { CONVERSATIONS_COLLECTION } from '../constants/documentCollections';
import {
  MultipartForm,
  multipartFileFromPathSync,
} from '../infrastructure/http/MultipartFileExtended';
import type { MultipartFileExtended } from '../infrastructure/http/MultipartFileExtended';
import { tr } from '../state/i18n';
import { ChangeOwnerReq } from '../models/ChangeOwnerReq';
import { ChatReq } from '../models/ChatReq';
import { ConversationReq } from '../models/ConversationReq';
import { ConversationRes } from '../models/ConversationRes';
import { DataConversation } from '../models/DataConversation';
import { EditGroupNameReq } from '../models/EditGroupNameReq';
import { FileChat } from '../models/FileChat';
import { FileRes } from '../models/FileRes';
import { Forward } from '../models/Forward';
import { MessageReq } from '../models/MessageReq';
import type { MsgParam } from '../models/MsgParam';
import { RemoveParticipantsReq } from '../models/RemoveParticipantsReq';
import { Reply } from '../models/Reply';
import { UpdateGroupRes } from '../models/UpdateGroupRes';
import { VideoChat } from '../models/VideoChat';
import { showPlainToast } from '../utils/Toast';
import {
  CONTENT_TYPE_JSON,
  CONTENT_TYPE_JSON_UTF8,
  NetworkProvider,
  hostUrl,
  type HttpResponse,
} from './NetworkProvider';
import { liveDocument, liveQuery } from './liveSnapshots';
import { failureText } from '../utils/failureText';

/**
 * Passed on from the constants, so importers can take both collection names from here while the
 * value keeps a single definition.
 */
export { CONVERSATIONS_COLLECTION };
/**
 * Messages live in a subcollection of their conversation's document, so this name only makes sense
 * below a conversation id.
 */
export const MESSAGES_COLLECTION = 'messages';

/**
 * Paths without a host. The conversations path goes to the client together with the 'api' key,
 * while the avatar path is joined by hand to the upload host.
 */
export const ChatPaths = {
  CONVERSATIONS: '/chats/receiver/conversations',
  USER_AVATAR: '/users/avatar/by-user',
} as const;

/** The media type of a message parameter that marks a video; anything else is an image. */
const MEDIA_VIDEO = 0;
/**
 * Also the fallback when a parameter has a media key but no media type.
 */
const MEDIA_IMAGE = 1;
/**
 * Goes into the metadata of uploadFileMobile; the avatar uploads send no metadata.
 */
const UPLOAD_BASE_PATH = 'actions';
const UPLOAD_ERROR_KEY = 'toast_err_upload_file';

/**
 * Used by the message and confirmation calls and by createConversation; the group changes send the
 * other content type.
 */
const MESSAGE_HEADERS = { 'Content-Type': CONTENT_TYPE_JSON_UTF8 } as const;
const GROUP_HEADERS = { 'Content-Type': CONTENT_TYPE_JSON } as const;

/** Success texts of the group changes. */
export const GroupChangeKeys = {
  LEAVE: 'toast_success_leave_group',
  CHANGE_OWNER: 'toast_success_change_owner',
  REMOVE_PARTICIPANTS: 'toast_success_remove_participants',
  ADD_PARTICIPANTS: 'toast_success_add_participants',
  RENAME: 'toast_success_edit_group',
} as const;

/**
 * Both forms are turned into text before use, so 7 and '7' name the same conversation.
 */
type Id = string | number;

/** Ids from documents and pushes reach a path only encoded. */
const segment = (id: Id) => encodeURIComponent(String(id));

/**
 * Failures surface differently by kind of call: message calls answer false, createConversation and
 * the group changes put a text in err, uploadFileMobile gives undefined, and document-store reads
 * hand the failure on. Callers of the service methods must therefore look at the result instead of
 * waiting for a rejection.
 */
export class ChatProvider extends NetworkProvider {
  /**
   * The db property is assigned only after super() returns, so the base constructor cannot use it.
   */
  constructor(readonly db: Firestore) {
    super();
  }

  // Document-store reads.

  getConversations(userId: string): Observable<QuerySnapshot<DocumentData>> {
    // Ordering by a field also filters: a conversation without last_message.time_created is left
    // out. Combining array-contains with an order on another field needs a composite index in
    // Firestore, so changing either field means changing the index too.
    return liveQuery(() =>
      query(
        collection(this.db, CONVERSATIONS_COLLECTION),
        where('participants', 'array-contains', userId),
        orderBy('last_message.time_created', 'desc'),
      ),
    );
  }

  /**
   * doc() takes its path segments as text, hence String(). No percent-encoding is applied here,
   * unlike in the service paths, because the id names the document directly.
   */
  getConversationStream(conversationId: Id): Observable<DocumentSnapshot<DocumentData>> {
    return liveDocument(() => doc(this.db, CONVERSATIONS_COLLECTION, String(conversationId)));
  }

  /** The newest messages first: `limitCount` of them, or down to and including `endDoc`. */
  getChatStream(
    conversationId: Id,
    limitCount: number,
    endDoc?: DocumentSnapshot | null,
  ): Observable<QuerySnapshot<DocumentData>> {
    // With endDoc given, limitCount is ignored. If endDoc is the 35th newest message and
    // limitCount is 20, the result has 35 messages and grows as newer ones arrive; with the limit
    // alone it stays at 20 and the oldest drops out.
    return liveQuery(() => {
      // The end cursor is read in this order: descending makes "up to endDoc" mean endDoc and
      // everything newer, while ascending would return the older messages instead.
      const byTime = orderBy('time_created', 'desc');
      return endDoc
        ? query(this.messages(conversationId), byTime, endAt(endDoc))
        : query(this.messages(conversationId), byTime, limit(limitCount));
    });
  }

  // The one-off reads are async so that a query the store refuses to build (an end document
  // that does not exist, an empty id) rejects like a failed read instead of throwing.

  async getChatFutureFromUnRead(conversationId: Id): Promise<QuerySnapshot<DocumentData>> {
    // There is no limit here, so the whole history of the conversation is read at once.
    return getDocs(query(this.messages(conversationId), orderBy('time_created', 'desc')));
  }

  /**
   * The one-off counterpart of getChatStream with an end document: it reads from the newest
   * message down to endDoc, which is included.
   */
  async getChatFuture(
    conversationId: Id,
    endDoc: DocumentSnapshot,
  ): Promise<QuerySnapshot<DocumentData>> {
    return getDocs(
      query(this.messages(conversationId), orderBy('time_created', 'desc'), endAt(endDoc)),
    );
  }

  /**
   * A message that does not exist is not a failure: the promise resolves with a snapshot whose
   * exists() is false.
   */
  async getFutureSpecificMsg(
    conversationId: Id,
    messageDocId: string,
  ): Promise<DocumentSnapshot<DocumentData>> {
    return getDoc(doc(this.messages(conversationId), messageDocId));
  }

  /**
   * The message id doubles as the document id, so message 42 is watched at document "42".
   */
  getSpecificMsg(
    conversationId: Id,
    messageId: number,
  ): Observable<DocumentSnapshot<DocumentData>> {
    return liveDocument(() => doc(this.messages(conversationId), String(messageId)));
  }

  /**
   * Building a reference reads nothing from the store, so it can be made anew for each query.
   */
  private messages(conversationId: Id) {
    return collection(
      this.db,
      CONVERSATIONS_COLLECTION,
      String(conversationId),
      MESSAGES_COLLECTION,
    );
  }

  // Messages: each answers true exactly on status 200; nothing repeats or toasts here.

  /** The message of a parameter: its text and its first media and file; never reply or forward. */
  getMsgReqFromParam(param: MsgParam): MessageReq {
    // Only undefined leaves the list out; an empty key would still make an entry. The single key
    // is placed by type: with media_type 0 and key 'k', key_video is 'k' and key_img is empty;
    // with any other type, or none, key_img is 'k' and key_video is empty. The thumbnail key is
    // 'k' in both cases.
    const videos =
      param.media_key === undefined
        ? undefined
        : [
            new VideoChat({
              key_img: param.media_type === MEDIA_VIDEO ? '' : param.media_key,
              key_thumb: param.media_key,
              key_video: param.media_type === MEDIA_VIDEO ? param.media_key : '',
              type_show: param.media_type ?? MEDIA_IMAGE,
              width: param.width,
              height: param.height,
              title: '',
            }),
          ];
    // Decided independently of the media, so one message can carry both a medium and a file.
    const files =
      param.file_key === undefined
        ? undefined
        : [
            new FileChat({
              file_name: param.file_name ?? '',
              description: '',
              key: param.file_key,
              file_type: '',
            }),
          ];
    return new MessageReq({ content: param.content, videos, files });
  }

  /**
   * The target is the separate argument; param.conversation_id is not consulted here, whereas
   * replies, forwards and edits do use it.
   */
  sendMessage(conversationId: string, param: MsgParam): Promise<boolean> {
    return this.postMessage(conversationId, this.getMsgReqFromParam(param));
  }

  /**
   * The reply is posted as a new message in the same conversation, with its text and attachments
   * taken from param and only the id taken from param.message.
   */
  replyMessage(param: MsgParam): Promise<boolean> {
    const message = this.targetOf(param);
    // The comparison is with undefined rather than a truth test, so a message id of 0 still counts
    // as a target.
    if (message === undefined) return Promise.resolve(false);
    return this.postMessage(
      param.conversation_id,
      this.withExtras(param, { reply: new Reply({ message_id: message }) }),
    );
  }

  /**
   * A forward of a notification (its path) or of a chat message (its conversation and id);
   * only the parts given are sent.
   */
  forwardMessage(
    param: MsgParam,
    notificationPath?: string | null,
    sourceConversationId?: number | null,
    messageId?: number | null,
  ): Promise<boolean> {
    // A null becomes undefined, so a part passed as null and a part left out are treated alike. An
    // id of 0 is kept, because ?? replaces only null and undefined.
    const forward = new Forward({
      message_id: messageId ?? undefined,
      conversation_id: sourceConversationId ?? undefined,
      notification_path: notificationPath ?? undefined,
    });
    // param.conversation_id is where the forward goes, while sourceConversationId inside the
    // forward says where it came from. Any text or attachment in param travels with it.
    return this.postMessage(param.conversation_id, this.withExtras(param, { forward }));
  }

  /**
   * Sends the complete new content built from param, not a difference, and without any reply or
   * forward part. Whatever should survive the edit has to be in param.
   */
  editMessage(param: MsgParam): Promise<boolean> {
    const message = this.targetOf(param);
    if (message === undefined) return Promise.resolve(false);
    return this.ok(() =>
      this.client.put(
        'api',
        this.messagePath(param.conversation_id, message),
        new ChatReq({ message: this.getMsgReqFromParam(param) }),
        { headers: MESSAGE_HEADERS },
      ),
    );
  }

  /**
   * Without a target this answers false and sends no request, so false does not prove that the
   * service refused.
   */
  deleteMessage(param: MsgParam): Promise<boolean> {
    const message = this.targetOf(param);
    if (message === undefined) return Promise.resolve(false);
    return this.ok(() =>
      this.client.delete('api', this.messagePath(param.conversation_id, message), {
        headers: MESSAGE_HEADERS,
      }),
    );
  }

  /**
   * The two ids in the path say everything, so the body is left undefined.
   */
  postMarkRead(conversationId: Id, messageId: Id): Promise<boolean> {
    return this.ok(() =>
      this.client.post('api', `${this.messagePath(conversationId, messageId)}/read`, undefined, {
        headers: MESSAGE_HEADERS,
      }),
    );
  }

  /**
   * The body is fixed at true; this method cannot send a refusal.
   */
  confirm(conversationId: Id, messageId: Id): Promise<boolean> {
    return this.ok(() =>
      this.client.put(
        'api',
        `${this.messagePath(conversationId, messageId)}/mark-confirm`,
        { confirm: true },
        { headers: MESSAGE_HEADERS },
      ),
    );
  }

  /**
   * Asking for the first time and changing the request later send the same body and differ only in
   * the last path segment.
   */
  requestConfirm(
    conversationId: Id,
    messageId: Id,
    listUsers: readonly string[],
    userMode: number,
  ): Promise<boolean> {
    return this.putConfirmRequest(
      'request-confirm',
      conversationId,
      messageId,
      listUsers,
      userMode,
    );
  }

  updateRequestConfirm(
    conversationId: Id,
    messageId: Id,
    listUsers: readonly string[],
    userMode: number,
  ): Promise<boolean> {
    return this.putConfirmRequest('update-confirm', conversationId, messageId, listUsers, userMode);
  }

  /**
   * A PUT on its own path with no body, not an HTTP DELETE.
   */
  deleteConfirm(conversationId: Id, messageId: Id): Promise<boolean> {
    return this.ok(() =>
      this.client.put(
        'api',
        `${this.messagePath(conversationId, messageId)}/delete-confirm`,
        undefined,
        { headers: MESSAGE_HEADERS },
      ),
    );
  }

  /**
   * Shared by both confirmation requests. The list is copied into a fresh array, so the caller's
   * read-only one is not handed on; option_mode is 1 for both, and only user_mode comes from the
   * caller.
   */
  private putConfirmRequest(
    action: string,
    conversationId: Id,
    messageId: Id,
    listUsers: readonly string[],
    userMode: number,
  ): Promise<boolean> {
    return this.ok(() =>
      this.client.put(
        'api',
        `${this.messagePath(conversationId, messageId)}/${action}`,
        { list_users: [...listUsers], option_mode: 1, user_mode: userMode },
        { headers: MESSAGE_HEADERS },
      ),
    );
  }

  /**
   * The common end of sending, replying and forwarding: for conversation 7 it posts to
   * /chats/receiver/conversations/7/messages with the message wrapped in a ChatReq.
   */
  private postMessage(conversationId: Id, message: MessageReq): Promise<boolean> {
    return this.ok(() =>
      this.client.post(
        'api',
        `${this.conversationPath(conversationId)}/messages`,
        new ChatReq({ message }),
        { headers: MESSAGE_HEADERS },
      ),
    );
  }

  /**
   * Builds a second message instead of changing the first. The extras can be spread last without
   * overwriting anything, since getMsgReqFromParam sets neither of them.
   */
  private withExtras(param: MsgParam, extras: { reply?: Reply; forward?: Forward }): MessageReq {
    const base = this.getMsgReqFromParam(param);
    return new MessageReq({
      content: base.content,
      videos: base.videos,
      files: base.files,
      ...extras,
    });
  }

  /** The id of the message a reply, edit or deletion is about; none means nothing to send. */
  private targetOf(param: MsgParam): number | undefined {
    return param.message?.message_id;
  }

  /**
   * Encoding keeps an id within one path segment: 'a/b' becomes 'a%2Fb' and cannot change which
   * endpoint is called.
   */
  private conversationPath(conversationId: Id): string {
    return `${ChatPaths.CONVERSATIONS}/${segment(conversationId)}`;
  }

  /**
   * Conversation 7 and message 42 give /chats/receiver/conversations/7/messages/42, to which the
   * read and confirmation calls append their own suffix.
   */
  private messagePath(conversationId: Id, messageId: Id): string {
    return `${this.conversationPath(conversationId)}/messages/${segment(messageId)}`;
  }

  /**
   * Takes a function rather than a promise so that an error thrown while the path or body is being
   * built is caught here too. The await has to stay inside the try, otherwise a rejected request
   * would escape to the caller. Other success codes such as 201 or 204 count as false.
   */
  private async ok(send: () => Promise<HttpResponse>): Promise<boolean> {
    try {
      return (await send()).status === 200;
    } catch {
      return false;
    }
  }

  // Conversations and groups.

  async createConversation(
    name: string,
    type: number,
    participants: readonly string[],
  ): Promise<ConversationRes> {
    // Declared outside the try blocks so that a request that failed and an answer that cannot be
    // read are handled separately, each with its own kind of error record.
    let response: HttpResponse;
    try {
      response = await this.client.post(
        'api',
        ChatPaths.CONVERSATIONS,
        new ConversationReq({ name, participants: [...participants], type }),
        { headers: MESSAGE_HEADERS },
      );
    } catch (error) {
      return ConversationRes.withError(failureText(error));
    }
    // The status is checked before the success reader runs, so an error body is never read as a
    // conversation. If either reader throws, the catch below answers with conversation id -1 and
    // the failure text.
    try {
      if (response.status !== 200) return ConversationRes.fromJsonErr(response.jsonObject());
      return ConversationRes.fromJson(response.json());
    } catch (error) {
      // An answer that cannot be read (an "err" of another kind, a success without its data) is
      // a failure, not a conversation.
      return new ConversationRes({
        data: new DataConversation({ conversation_id: -1 }),
        err: failureText(error),
      });
    }
  }

  /**
   * Sends no body: the conversation in the path is all this request says.
   */
  leaveGroup(conversationId: number): Promise<UpdateGroupRes> {
    return this.changeGroup(conversationId, 'leave', undefined, GroupChangeKeys.LEAVE);
  }

  changeOwner(conversationId: number, newOwner: string): Promise<UpdateGroupRes> {
    return this.changeGroup(
      conversationId,
      'change-owner',
      new ChangeOwnerReq({ new_owner: newOwner }),
      GroupChangeKeys.CHANGE_OWNER,
    );
  }

  removeParticipants(conversationId: number, userIds: readonly string[]): Promise<UpdateGroupRes> {
    return this.changeGroup(
      conversationId,
      'remove-participants',
      new RemoveParticipantsReq({ participants: [...userIds] }),
      GroupChangeKeys.REMOVE_PARTICIPANTS,
    );
  }

  /**
   * Uses the same request type as the removal, because both send just a list of participants; the
   * path suffix and the success text tell them apart.
   */
  addParticipants(conversationId: number, userIds: readonly string[]): Promise<UpdateGroupRes> {
    return this.changeGroup(
      conversationId,
      'add-participants',
      new RemoveParticipantsReq({ participants: [...userIds] }),
      GroupChangeKeys.ADD_PARTICIPANTS,
    );
  }

  editGroupName(conversationId: number, name: string): Promise<UpdateGroupRes> {
    return this.changeGroup(
      conversationId,
      'rename',
      new EditGroupNameReq({ name }),
      GroupChangeKeys.RENAME,
    );
  }

  /**
   * The one route for all group changes, and it does not reject when the request fails. Note that
   * err is filled on success as well, with the translated success text, so callers must test
   * success and not whether err is empty.
   */
  private async changeGroup(
    conversationId: number,
    suffix: string,
    body: unknown,
    successKey: string,
  ): Promise<UpdateGroupRes> {
    try {
      const response = await this.client.put(
        'api',
        `${this.conversationPath(conversationId)}/${suffix}`,
        body,
        { headers: GROUP_HEADERS },
      );
      if (response.status === 200)
        return new UpdateGroupRes({ success: true, err: tr(successKey) });
      // If the refusal has a body that jsonObject cannot read, the throw lands in the catch below
      // and still becomes a failed result.
      return UpdateGroupRes.fromJsonErr(response.jsonObject());
    } catch (error) {
      return new UpdateGroupRes({ success: false, err: failureText(error) });
    }
  }

  // Uploads, through a new upload client each.

  uploadFile(
    url: string,
    part: MultipartFileExtended,
    companyId: number,
    thumbRequired: boolean,
  ): Promise<FileRes | undefined> {
    // Adds nothing of its own, so the result and the silent failure are those of uploadFileMobile.
    return this.uploadFileMobile(url, part, companyId, thumbRequired);
  }

  /** Any failure gives nothing, without a toast: the callers say what failed. */
  async uploadFileMobile(
    url: string,
    part: MultipartFileExtended,
    companyId: number,
    thumbRequired: boolean,
  ): Promise<FileRes | undefined> {
    try {
      // The metadata travels as JSON text in one form field, next to the file part.
      const form = new MultipartForm()
        .field(
          'metadata',
          JSON.stringify({
            id_company: companyId,
            base_path: UPLOAD_BASE_PATH,
            thumb_required: thumbRequired,
          }),
        )
        .file('file', part);
      // The client is created with the part's content type; the avatar uploads ask for one without
      // it.
      const response = await this.getDioClient(part.contentType).post<unknown>(url, form);
      return FileRes.fromJson(response.data);
    } catch {
      return undefined;
    }
  }

  /** A group's picture; a failure is toasted here and gives nothing. */
  async uploadAvatarConversation(url: string, filePath: string): Promise<FileRes | undefined> {
    try {
      // The file is read inside the try, so an error thrown for an unreadable path ends in the
      // same toast as a failed upload.
      const form = new MultipartForm().file('file', multipartFileFromPathSync(filePath));
      const response = await this.getDioClient().put<unknown>(url, form);
      return FileRes.fromJson(response.data);
    } catch {
      showPlainToast(tr(UPLOAD_ERROR_KEY));
      return undefined;
    }
  }

  /** The user's own picture: true exactly on status 200; a failure is toasted here. */
  async uploadAvatarUser(filePath: string): Promise<boolean> {
    try {
      const form = new MultipartForm().file('file', multipartFileFromPathSync(filePath));
      // The address is put together here from the upload host, whereas the group picture goes to a
      // URL that the caller supplies.
      const response = await this.getDioClient().put<unknown>(
        `${hostUrl('commonUpload')}${ChatPaths.USER_AVATAR}`,
        form,
      );
      return response.status === 200;
    } catch {
      showPlainToast(tr(UPLOAD_ERROR_KEY));
      return false;
    }
  }
}
