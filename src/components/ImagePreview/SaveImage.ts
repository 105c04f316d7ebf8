import { savePhotoFromUrl } from '@/platform/mediaLibrary';
import { debug } from '@/utils/debug';

/** A new file name for each saved picture: the time and a random number. */
function newFileName(): string {
  return `${Date.now()}${Math.floor(Math.random() * 1_000_000)}.png`;
}

export const SaveImage = {
  /**
   * Saves the picture at a web address into the photo library (a download in
   * the browser). Neither success nor failure is reported: the promise only
   * tells when the attempt is over, and never rejects.
   */
  async save(url: string): Promise<void> {
    try {
      await savePhotoFromUrl(url, newFileName());
      debug('components/ImagePreview', 'saved', url);
    } catch (error) {
      debug('components/ImagePreview', 'save failed', url, error);
    }
  },
};
