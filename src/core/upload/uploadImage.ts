import { platform } from '../../platform';
import { Config } from '../config/config';
import { getFileExtension } from '../utils/general';
import { signedPostFields } from './postPolicy';
import { readPostResponse } from './postResponse';

/** The picker's answer, as the callers hand it over. */
export interface PickedImage {
  uri?: string | null;
  fileName?: string | null;
  /** Degrees; 90 and 270 are acted on. */
  originalRotation?: number | null;
  didCancel?: boolean;
}

/** The bucket's region belongs to the deployment, not to the build. */
export const objectStoreRegion = 'eu-west-1';

export const noImageProvidedText = 'No image provided';
export const uploadFailedText = 'Failed to upload image';
export const unreadableAnswerText = 'Could not read image file';

export interface MaximumSize {
  maxWidth: number;
  maxHeight: number;
}

export function maximumSizeFor(kind: string | null | undefined): MaximumSize {
  return kind === 'profileImage' ? { maxWidth: 300, maxHeight: 600 } : { maxWidth: 500, maxHeight: 1000 };
}

/** Older Android systems and iOS hand the picture over already turned. */
export function rotationFor(originalRotation: number | null | undefined): number {
  const { os, apiLevel } = platform();
  if (os !== 'android' || apiLevel < 20) return 0;
  if (originalRotation === 90) return 90;
  if (originalRotation === 270) return -90;
  return 0;
}

const safeExtension = /^\.[A-Za-z0-9]+$/;

/** The name's extension; null for a name without a point. Anything unsafe for a key becomes ".jpg". */
function extensionOf(name: string | null | undefined): string | null {
  if (!name || !name.includes('.')) return null;
  const extension = getFileExtension(name);
  // The extension ends the object key and names the content type: it must not add a path or a query.
  return safeExtension.test(extension) ? extension : '.jpg';
}

/** The picked file's extension, else the resized file's, else ".jpg". */
export function uploadExtension(
  pickedName: string | null | undefined,
  resizedName: string | null | undefined,
): string {
  return extensionOf(pickedName) ?? extensionOf(resizedName) ?? '.jpg';
}

/** The times that name uploaded files: never the same twice, so same-millisecond uploads keep apart. */
export interface UploadClock {
  next(): number;
}

/** One per store: the later of two uploads in the same millisecond takes the next free one. */
export function createUploadClock(): UploadClock {
  let last = 0;
  return {
    next() {
      const now = Date.now();
      last = now > last ? now : last + 1;
      return last;
    },
  };
}

/**
 * Makes the picture smaller and stores it in the object store under `keyPrefix` followed by
 * the time from `clock` and its extension. Gives the stored key; fails with a reason and never reports
 * anything itself: its callers decide what the user sees.
 */
export async function uploadImageToAWS(
  clock: UploadClock,
  keyPrefix: string,
  image: PickedImage | null | undefined,
  kind?: string | null,
): Promise<string> {
  if (!image || !image.uri) throw new Error(noImageProvidedText);
  const { maxWidth, maxHeight } = maximumSizeFor(kind);
  const resized = await platform().imageResizer.resize({
    uri: image.uri,
    maxWidth,
    maxHeight,
    format: 'JPEG',
    quality: 100,
    rotationDegrees: rotationFor(image.originalRotation),
  });

  const extension = uploadExtension(image.fileName, resized.name);
  const name = `${clock.next()}${extension}`;
  const type = `image/${extension.slice(1)}`;
  const key = `${keyPrefix}${name}`;
  const fields = await signedPostFields({
    bucket: Config.awsCdnBucketUrl,
    key,
    contentType: type,
    region: objectStoreRegion,
    accessKeyId: Config.awsAccessKeyId,
    secretAccessKey: Config.awsAccessKey,
    now: new Date(),
  });

  const answer = await platform().objectStore.postForm(
    Config.objectStoreUrl,
    fields,
    { uri: resized.uri, name, type },
    { timeoutMs: Config.networkTimeout },
  );
  if (answer.status !== 201) throw new Error(uploadFailedText);
  const storedKey = readPostResponse(answer.text).postResponse?.key;
  if (!storedKey) throw new Error(unreadableAnswerText);
  return storedKey;
}
