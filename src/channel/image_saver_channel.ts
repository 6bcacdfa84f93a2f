import { hostTransport } from '../platform/host';
import type { HostValue } from '../platform/host_value';
import { isHostMap } from '../platform/host_value';
import { textForm } from '../util/as_t';
import { ToastUtils } from './toast_utils';
import { channelName } from './channel_names';
import { SaveResultModel } from './save_result_model';

export const IMAGE_SAVER_CHANNEL = channelName('image_saver');

export const SAVE_SUCCESS_TEXT = '保存成功';
export const SAVE_FAILURE_TEXT = '保存失败';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function call(method: string, args: HostValue = null): Promise<HostValue> {
  return hostTransport().invokeMethod(IMAGE_SAVER_CHANNEL, method, args);
}

/** The host's image_saver channel: pictures into the phone's gallery. */
export class ImageSaverChannel {
  /** Saves a Base64 picture and tells the user how it went; never fails. */
  static async saveImageWithB64(base64: string): Promise<void> {
    let saved = false;
    try {
      saved = (await call('saveImageBase64ToGallery', base64)) === '1';
    } catch (error) {
      console.log('saveImageBase64ToGallery failed:', error);
    }
    ToastUtils.show(saved ? SAVE_SUCCESS_TEXT : SAVE_FAILURE_TEXT);
  }

  /** Saves the picture at an address. A host failure, or an answer that is not a map, fails. */
  static async saveImageUrlToGallery(imageUrl: string): Promise<SaveResultModel> {
    const answer = await call('saveImageUrlToGallery', {
      imageUrl,
      quality: 100,
      name: '',
      isReturnImagePathOfIOS: true,
    });
    console.debug(`userInfoStr: ${textForm(answer)}`);
    if (!isHostMap(answer))
      throw new TypeError(`saveImageUrlToGallery: ${textForm(answer)} is not a map`);
    console.debug(`userInfoStr: ${textForm(answer.filePath)}`);
    return SaveResultModel.fromJson(answer);
  }

  /** True when the host grants the gallery permission (1, or the text of 1); false otherwise. */
  static async requestAlbumPermission(): Promise<boolean> {
    try {
      const answer = await call('requestAlbumPermission');
      if (typeof answer === 'string') {
        return DECIMAL_INTEGER.test(answer) && Number(answer) === 1;
      }
      return answer === 1;
    } catch {
      return false;
    }
  }
}
