/** The server calls of the account and the application: login, version, configuration, logs, uploads. */
import { Capacitor } from '@capacitor/core';
import { ApiService } from '../apiService';
import { Global } from '../global';
import { HttpUtil, type DownloadProgressCallback } from '../http/httpUtil';
import { FORM_TYPE } from '../http/timedAdapter';
import { LogUtil } from '../utils/logUtil';
import { mapText } from '../utils/mapText';
import { EaseMoInfo } from '@/models/easeMoInfo';
import { GlobalConfig } from '@/models/globalConfig';
import { UploadedImage } from '@/models/uploadedImage';
import { User } from '@/models/user';
import { Versioninfo } from '@/models/versioninfo';
import { isSuccess, readError, settle, type CallOptions } from './envelope';

/** A file the user picked: where it lies (its name is the part after the last "/") and its bytes. */
export interface PickedFile {
  path: string;
  content: Blob;
}

export const account = {
  async login(phone: string | null, code: string | null): Promise<User | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlLogin, { data: { phone, code } });
    return settle(res, (r) => User.fromJson(r.result));
  },

  async getLoginCode(phone: string | null): Promise<boolean> {
    const res = await HttpUtil.getInstance().post(ApiService.urlGetLoginCode, { data: { phone } });
    return settle(res, () => true, { failure: false, none: false });
  },

  /**
   * Ends the login of `user` (by default the logged-in one) on the server: true when it did, false
   * when it refused, null when no answer came (the login may still be alive there).
   */
  async logout(user: User | null = Global.user): Promise<boolean | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlLogout, {
      options: { contentType: FORM_TYPE, user },
    });
    return settle(res, () => true, { failure: false, silent: true });
  },

  async checkAppUpdate(versionCode: string | null): Promise<Versioninfo | null> {
    const platform = Capacitor.getPlatform();
    const data = {
      userId: Global.userIdText(),
      appType: platform === 'ios' ? 'IOS' : platform === 'android' ? 'ANDROID' : '',
      versionCode,
      appSource: '4',
    };
    const res = await HttpUtil.getInstance().post(ApiService.urlCheckAppUpdate, { data });
    return settle(res, (r) => Versioninfo.fromJson(r.result), { silent: true });
  },

  /**
   * Downloads the installer into `filePath`; progress, end and failure reach only the callback. A
   * download fails once no byte has come for a minute.
   */
  async downloadAPK(url: string, filePath: string, callback: DownloadProgressCallback): Promise<void> {
    ApiService.urlDownLoadApk = url;
    await HttpUtil.getInstance().downloadFile(url, filePath, { receiveTimeout: 60000 }, callback);
  },

  async configGlobalGet(): Promise<GlobalConfig | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlConfigGlobalGet);
    if (res != null && !isSuccess(res)) LogUtil.print('获取全局配置信息失败');
    return settle(res, (r) => GlobalConfig.fromJson(r.result), { silent: true });
  },

  async getUserEasemo({ signal }: CallOptions = {}): Promise<EaseMoInfo | null> {
    const res = await HttpUtil.getInstance().get(ApiService.urlGetUserEasemo, {
      data: { userId: Global.userIdText() },
      signal,
    });
    return settle(res, (r) => EaseMoInfo.fromJson(r.result), { signal });
  },

  /** The audit record of one exchange with the bank SDK: true, false, or null without an answer. */
  async upLog(tag: string, message: string, params: unknown): Promise<boolean | null> {
    const extend = mapText({
      userId: Global.userIdText(),
      loginPhone: Global.user?.loginPhone ?? '',
      params,
    });
    const data = [
      {
        bizLine: 'qvo',
        project: 'fxa',
        topic: 'hksdk',
        logGroup: Global.deviceUUID,
        log: { level: 'INFO', message, tag, extend, time: Date.now() },
      },
    ];
    const res = await HttpUtil.getInstance().post(ApiService.urlUpLog, { data });
    return settle(res, () => true, { failure: false, silent: true });
  },

  async uploadImg(file: PickedFile): Promise<(UploadedImage & { path: string }) | null> {
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    const form = new FormData();
    form.append('index', '35');
    form.append('file', file.content, name);
    const res = await HttpUtil.getInstance().post(ApiService.urlUploadImg, {
      data: form,
      options: { connectTimeout: 10000, receiveTimeout: 10000 },
    });
    // An upload's answer names where the picture is: one that does not is the server's malformed answer.
    return settle(res, (r) => {
      const image = UploadedImage.fromJson(r.result);
      if (!image.path) throw readError('an uploaded picture with its path', r.result);
      return image as UploadedImage & { path: string };
    });
  },
};
