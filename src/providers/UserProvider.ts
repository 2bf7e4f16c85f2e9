// The signed-in user's own record, the device registration for push messages and the password
// change. Every failure comes back as a value.
import { ChangePasswordReq } from '../models/ChangePasswordReq';
import { RegisterDeviceReq } from '../models/RegisterDeviceReq';
import { UserRes } from '../models/UserRes';
import { UserResData } from '../models/UserResData';
import { getUserEmpty } from '../models/UserOrvik';
import { failureText } from '../utils/failureText';
import { failureReason, referenceLoad } from './CommonProvider';
import { CONTENT_TYPE_JSON_UTF8, NetworkProvider } from './NetworkProvider';

export const UserPaths = {
  USER: '/users/by-user',
  DEVICES: '/users/by-user/devices',
  CHANGE_PASSWORD: '/users/by-user/change-password',
} as const;

export const USER_INFO_TOAST_KEY = 'toast_err_get_user_info';

const emptyUserRes = (): UserRes =>
  new UserRes({ data: new UserResData({ user: getUserEmpty() }) });

export class UserProvider extends NetworkProvider {
  /** The signed-in user; the empty user (id 0) when the load fails. */
  fetchUserInfo(): Promise<UserRes> {
    return referenceLoad(this.client, {
      path: UserPaths.USER,
      toastKey: USER_INFO_TOAST_KEY,
      read: (body) => UserRes.fromJson(body),
      otherStatus: emptyUserRes,
      failed: emptyUserRes,
    });
  }

  /** Registers this device's push token; true exactly on 200. */
  async registerDevice(deviceId: string, type: number, token: string): Promise<boolean> {
    try {
      const request = new RegisterDeviceReq({
        debug: false,
        idDevice: deviceId,
        type,
        idReg: token,
      });
      const response = await this.client.post('api', UserPaths.DEVICES, request.toJson(), {
        headers: { 'Content-Type': CONTENT_TYPE_JSON_UTF8 },
      });
      return response.status === 200;
    } catch {
      return false;
    }
  }

  /** "" on success, else the service's "err" (or the reason of the answer), or the failure's text. */
  async changePassword(
    oldPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<string> {
    try {
      const request = new ChangePasswordReq({ oldPassword, newPassword, confirmPassword });
      const response = await this.client.put('api', UserPaths.CHANGE_PASSWORD, request.toJson(), {
        headers: { 'Content-Type': CONTENT_TYPE_JSON_UTF8 },
      });
      if (response.status === 200) return '';
      return failureReason(response);
    } catch (error) {
      return failureText(error) || 'Error';
    }
  }
}
