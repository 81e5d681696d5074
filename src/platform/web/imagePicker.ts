import type { ImagePickerResponse, ImagePickerService } from '../imagePicker';

/** The part of the page the picker needs; a test hands in its own. */
export interface FilePickerDocument {
  createElement(tag: 'input'): HTMLInputElement;
  body: Pick<HTMLElement, 'appendChild' | 'removeChild'>;
}

/**
 * The browser's picker: a hidden file input that asks for a picture. The chosen file is handed
 * on as an object address the resizer can read; closing the chooser answers as cancelled.
 */
export function createFileInputImagePicker(
  page: () => FilePickerDocument = () => document,
  objectUrl: (file: File) => string = (file) => URL.createObjectURL(file),
): ImagePickerService {
  return {
    pickImage() {
      const doc = page();
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'imagePickerInput');
      return new Promise<ImagePickerResponse>((resolve) => {
        let done = false;
        const finish = (response: ImagePickerResponse) => {
          if (done) return;
          done = true;
          if (input.parentNode) doc.body.removeChild(input);
          resolve(response);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) {
            finish({ didCancel: true });
            return;
          }
          if (!file.type.startsWith('image/')) {
            finish({ error: `The chosen file is not a picture (${file.type || 'no type'})` });
            return;
          }
          finish({ uri: objectUrl(file), fileName: file.name });
        });
        input.addEventListener('cancel', () => finish({ didCancel: true }));
        doc.body.appendChild(input);
        // Opened within the press that asked for it, as browsers require.
        input.click();
      });
    },
  };
}
