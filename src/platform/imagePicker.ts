// The picture picker: the phone's camera or photo library, a file chooser in the browser.

/** The picker's settings, as the settings record holds them. */
export interface ImagePickerOptions {
  noData?: boolean;
  storageOptions?: { skipBackup?: boolean; waitUntilSaved?: boolean };
}

/**
 * What the picker answers: the picked picture's local address and file name, the rotation the
 * camera reports (degrees), or `didCancel` when the person closed it without picking; `error`
 * when the picker could not give a picture.
 */
export interface ImagePickerResponse {
  uri?: string;
  fileName?: string;
  originalRotation?: number;
  didCancel?: boolean;
  error?: string;
}

export interface ImagePickerService {
  pickImage(options: ImagePickerOptions): Promise<ImagePickerResponse>;
}
