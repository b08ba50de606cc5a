import type { ImagePickerFacility } from './image_picker.types';

export type { ImagePickResult, PickedImage } from './image_picker.types';

/**
 * Browsers: a hidden file input for one picture. The file is handed over as
 * it is, as a `blob:` address (a browser does not re-encode, so the quality
 * is left to the caller). Closing the chooser is a cancelled pick.
 */
export const pickImageAsync: ImagePickerFacility['pickImageAsync'] = ({ quality }) => {
  void quality;
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      settle();
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(() => {
        if (!file) resolve({ cancelled: true });
        else {
          try {
            resolve({ cancelled: false, image: { uri: URL.createObjectURL(file), mimeType: file.type || null } });
          } catch (error) {
            reject(error);
          }
        }
      });
    });
    input.addEventListener('cancel', () => finish(() => resolve({ cancelled: true })));
    document.body.appendChild(input);
    input.click();
  });
};
