import { isHostMap } from '../../../src/platform/host_value';
import { textOf } from '../host_text';
import type { ChannelAnswers } from './channel_answer';

let saved = 0;

/** Addresses holding this the gallery refuses, as a phone refuses a picture it cannot fetch. */
export const REFUSED_PICTURE_MARK = 'fail';

/**
 * image_saver: the gallery. It takes any picture but those whose address holds "fail", and
 * grants the album permission (the "failing" setting of requestAlbumPermission refuses it).
 */
export const imageSaverAnswers: ChannelAnswers = {
  saveImageBase64ToGallery: () => '1',
  saveImageUrlToGallery: (args) => {
    const url = isHostMap(args) ? textOf(args.imageUrl) : '';
    if (url === '') return { isSuccess: false, filePath: null, errorMessage: 'no imageUrl' };
    if (url.includes(REFUSED_PICTURE_MARK))
      return { isSuccess: false, filePath: null, errorMessage: 'download failed' };
    saved += 1;
    return { isSuccess: true, filePath: `/sdcard/Pictures/velk_${saved}.jpg`, errorMessage: null };
  },
  requestAlbumPermission: () => 1,
};
