// Saving a remote picture or video to the gallery, reported by toasts.
import { showPlainToast } from '../utils/Toast';
import { failureText } from '../utils/failureText';
import { localText as tr } from '../utils/localTexts';
import { GallerySaver } from './GallerySaver';

export type DownloadKind = 'video' | 'image' | string;

/** Saves a remote image or video to the gallery; reports only by toasts. */
export function downloadFile(url: string, kind: DownloadKind, fileName?: string): void {
  const road =
    kind === 'video'
      ? {
          save: GallerySaver.saveVideo,
          saved: 'toast_video_saved',
          failed: 'toast_err_download_video',
        }
      : kind === 'image'
        ? {
            save: GallerySaver.saveImage,
            saved: 'toast_photo_saved',
            failed: 'toast_err_download_photo',
          }
        : undefined;
  if (!road) {
    showPlainToast(tr('toast_unsupported_file'));
    return;
  }
  road.save(url, fileName).then(
    (saved) => showPlainToast(tr(saved === true ? road.saved : road.failed)),
    (error: unknown) => showPlainToast(`${tr(road.failed)}: ${failureText(error)}`),
  );
}
