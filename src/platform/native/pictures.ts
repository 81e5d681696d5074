/*
 * Gets a picture from the camera or the photo library and makes resized copies through native
 * packages. The picker first asks for a source, then launches the matching screen and reduces its
 * answer to a cancel, an error text or one file. Those three are resolved answers, while whatever
 * throws inside callModule, in picking or resizing, rejects.
 */
import type ImageResizerModule from '@bam.tech/react-native-image-resizer';
import { Alert } from 'react-native';
import type * as ImagePickerModule from 'react-native-image-picker';

import type { ImagePickerResponse, ImagePickerService } from '../imagePicker';
import type { ImageResizerService } from '../imageResizer';
import { callModule, defaultExport, lazyModule } from './nativeModule';

type ImagePicker = typeof ImagePickerModule;
type ImageResizer = typeof ImageResizerModule;

const pickerName = 'The picture picker';
const resizerName = 'Picture resizing';

export type PictureSource = 'camera' | 'library';

/** The phone's own question: camera or photo library; null when the person closes it. */
export function askPictureSource(): Promise<PictureSource | null> {
  // A promise settles once, so if a button press is followed by onDismiss, the later null is
  // ignored.
  return new Promise((resolve) => {
    Alert.alert(
      'Add a photo',
      undefined,
      [
        { text: 'Take photo', onPress: () => resolve('camera') },
        { text: 'Choose from library', onPress: () => resolve('library') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

/**
 * Codes not listed here fall back to a general text with the package's own message, or the code if
 * there is none.
 */
const pickerErrors: Record<string, string> = {
  permission: `${pickerName} may not use the camera or the photos: allow it in the phone's settings`,
  camera_unavailable: `${pickerName} found no camera on this phone`,
};

/** One picture from the camera or the library, never with its data inline. */
export function createNativeImagePicker(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => ImagePicker = () => require('react-native-image-picker') as ImagePicker,
  choose: () => Promise<PictureSource | null> = askPictureSource,
): ImagePickerService {
  const picker = lazyModule(pickerName, load);
  return {
    pickImage: (options) =>
      callModule(pickerName, async (): Promise<ImagePickerResponse> => {
        const source = await choose();
        if (!source) return { didCancel: true };
        // An absent or true noData gives false here. Even when base64 is requested, the result
        // below carries just the uri and file name.
        const common = { mediaType: 'photo' as const, includeBase64: options.noData === false };
        const answer =
          source === 'camera'
            ? await picker().launchCamera({ ...common, saveToPhotos: false })
            : await picker().launchImageLibrary({ ...common, selectionLimit: 1 });
        if (answer.didCancel) return { didCancel: true };
        if (answer.errorCode) {
          return {
            error:
              pickerErrors[answer.errorCode] ??
              `${pickerName} failed: ${answer.errorMessage ?? answer.errorCode}`,
          };
        }
        // `assets` may be absent or empty; both give undefined here and end in the "gave no
        // picture" error.
        const asset = answer.assets?.[0];
        if (!asset?.uri) return { error: `${pickerName} gave no picture` };
        return { uri: asset.uri, fileName: asset.fileName };
      }),
  };
}

/** A JPEG copy that fits the box with its proportions kept; a smaller picture is never enlarged. */
export function createNativeImageResizer(
  load: () => ImageResizer = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    defaultExport<ImageResizer>(require('@bam.tech/react-native-image-resizer')),
): ImageResizerService {
  const resizer = lazyModule(resizerName, load);
  return {
    resize: (request) =>
      callModule(resizerName, async () => {
        // Arguments go by position: after the rotation, null sets no output path and false drops
        // the picture's metadata.
        const resized = await resizer().createResizedImage(
          request.uri,
          request.maxWidth,
          request.maxHeight,
          request.format,
          request.quality,
          request.rotationDegrees,
          null,
          false,
          { mode: 'contain', onlyScaleDown: true },
        );
        // Leaves the `name` key out altogether when the package gives none, instead of setting it
        // to undefined.
        return { uri: resized.uri, ...(resized.name ? { name: resized.name } : {}) };
      }),
  };
}
