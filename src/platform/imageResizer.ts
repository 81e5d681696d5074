// The picture resizer: makes a smaller copy of a local picture before it is uploaded.

export type ResizeFormat = 'JPEG';

/** The new local file. Some resizers give no name. */
export interface ResizedImage {
  uri: string;
  name?: string;
}

/**
 * A copy of the picture at `uri` turned by `rotationDegrees` (clockwise) that fits within
 * `maxWidth` by `maxHeight` with its proportions kept. `quality` runs from 0 to 100.
 */
export interface ResizeRequest {
  uri: string;
  maxWidth: number;
  maxHeight: number;
  format: ResizeFormat;
  quality: number;
  rotationDegrees: number;
}

export interface ImageResizerService {
  resize(request: ResizeRequest): Promise<ResizedImage>;
}
