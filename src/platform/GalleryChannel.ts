// The "gallery_saver" channel of the web build: a browser has no photo gallery, so "saving" hands
// the file to the browser as a download, which is the least that lets the save road run here.
import type { GalleryChannel } from './GalleryChannelPort';
import { readTempFileUrl } from './TempFiles';

export const galleryChannel: GalleryChannel = {
  invokeMethod(_method, args) {
    const href = readTempFileUrl(args.path) ?? args.path;
    if (typeof document === 'undefined') return Promise.resolve(false);
    const link = document.createElement('a');
    link.href = href;
    link.download = args.path.split('/').pop() ?? 'download';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return Promise.resolve(true);
  },
};
