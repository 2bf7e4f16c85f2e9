// The user's mutes: notification sources that stay silent, a module on this device or one chat
// conversation.
import { tr } from '../state/i18n';
import { Module } from '../models/Module';
import { MutesRes } from '../models/MutesRes';
import { PostMutesReq } from '../models/PostMutesReq';
import { PostMutesRes } from '../models/PostMutesRes';
import { getDeviceId } from '../platform/deviceInfo';
import { logger } from '../utils/logger';
import { failureText } from '../utils/failureText';
import type { HttpResponse } from './NetworkProvider';
import { CONTENT_TYPE_JSON, NetworkProvider } from './NetworkProvider';

export const MUTES_PATH = '/apps/config/users/mutes';
export const MuteToastKeys = {
  GET: 'toast_err_get_setting_notifications',
  SAVE: 'toast_err_save_setting_notification',
} as const;

/** The record of a 200 answer; any other status, or a body that does not read, gives `failed`. */
function readOr<R>(response: HttpResponse, read: (body: unknown) => R, failed: () => R): R {
  if (response.status !== 200) return failed();
  try {
    return read(response.json());
  } catch {
    return failed();
  }
}

export class SettingsProvider extends NetworkProvider {
  /** The user's mutes; a failure gives an empty list with its text as `err`. */
  async getMutes(): Promise<MutesRes> {
    let response: HttpResponse;
    try {
      response = await this.client.get('api', MUTES_PATH);
    } catch (error) {
      return MutesRes.withError(failureText(error) || tr(MuteToastKeys.GET));
    }
    return readOr(response, MutesRes.fromJson, () => MutesRes.withError(tr(MuteToastKeys.GET)));
  }

  /** Mutes a module ("" for all) on this device. */
  async postMutes(module: string): Promise<PostMutesRes> {
    const deviceId = (await getDeviceId().catch(logger.swallow('device id not read'))) ?? '';
    return this.postMute(new PostMutesReq({ module, idCompany: 0, deviceId, idAction: 0 }));
  }

  /** Mutes one conversation; such a mute is tied to no device. */
  postMuteChat(conversationId: number): Promise<PostMutesRes> {
    return this.postMute(
      new PostMutesReq({
        module: Module.chats,
        idCompany: 0,
        deviceId: '',
        idAction: conversationId,
      }),
    );
  }

  /** Deletes a mute by its id. */
  deleteMutes(idMute: number): Promise<PostMutesRes> {
    return this.mutesAnswer(() => this.client.delete('api', `${MUTES_PATH}/${idMute}`));
  }

  private postMute(request: PostMutesReq): Promise<PostMutesRes> {
    return this.mutesAnswer(() =>
      this.client.post('api', MUTES_PATH, request.toJson(), {
        headers: { 'Content-Type': CONTENT_TYPE_JSON },
      }),
    );
  }

  private async mutesAnswer(send: () => Promise<HttpResponse>): Promise<PostMutesRes> {
    let response: HttpResponse;
    try {
      response = await send();
    } catch (error) {
      return PostMutesRes.withError(failureText(error) || tr(MuteToastKeys.SAVE));
    }
    return readOr(response, PostMutesRes.fromJson, () =>
      PostMutesRes.withError(tr(MuteToastKeys.SAVE)),
    );
  }
}
