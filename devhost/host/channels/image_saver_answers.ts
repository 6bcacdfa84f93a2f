import { isHostMap } from '../../../src/platform/host_value';
import { textOf } from '../host_text';
import type { ChannelAnswers } from './channel_answer';

let saved = 0;

/** image_saver: the gallery, which always takes the picture and always grants the permission. */
export const imageSaverAnswers: ChannelAnswers = {
  saveImageBase64ToGallery: () => '1',
  saveImageUrlToGallery: (args) => {
    const url = isHostMap(args) ? textOf(args.imageUrl) : '';
    if (url === '') return { isSuccess: false, filePath: null, errorMessage: 'no imageUrl' };
    saved += 1;
    return { isSuccess: true, filePath: `/sdcard/Pictures/velk_${saved}.jpg`, errorMessage: null };
  },
  requestAlbumPermission: () => 1,
};
