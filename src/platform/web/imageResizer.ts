import type { ImageResizerService, ResizedImage } from '../imageResizer';

export interface ResizePlan {
  /** The size of the new picture. */
  canvasWidth: number;
  canvasHeight: number;
  /** The size the source is drawn at, before it is turned. */
  drawWidth: number;
  drawHeight: number;
}

/** A picture of `width` by `height` to be turned by `rotationDegrees` into the box. */
export interface ResizeBox {
  width: number;
  height: number;
  maxWidth: number;
  maxHeight: number;
  rotationDegrees: number;
}

/**
 * How big the turned picture is drawn so that it fits within the box with its proportions
 * kept. Pictures are only ever made smaller.
 */
export function planResize({ width, height, maxWidth, maxHeight, rotationDegrees }: ResizeBox): ResizePlan {
  const radians = (rotationDegrees * Math.PI) / 180;
  // Rounded so that quarter turns give exact swaps rather than 1e-16 leftovers.
  const cos = Math.abs(Math.round(Math.cos(radians) * 1e9) / 1e9);
  const sin = Math.abs(Math.round(Math.sin(radians) * 1e9) / 1e9);
  const turnedWidth = width * cos + height * sin;
  const turnedHeight = width * sin + height * cos;
  const scale = Math.min(1, maxWidth / turnedWidth, maxHeight / turnedHeight);
  return {
    canvasWidth: Math.max(1, Math.round(turnedWidth * scale)),
    canvasHeight: Math.max(1, Math.round(turnedHeight * scale)),
    drawWidth: width * scale,
    drawHeight: height * scale,
  };
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // A picture from another origin would otherwise taint the canvas and block toBlob.
    if (/^https?:/i.test(uri)) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be resized'))),
      type,
      quality,
    );
  });
}

/** The browser's resizer: the picture is drawn on a canvas that is never shown. */
export function createCanvasImageResizer(): ImageResizerService {
  let made = 0;
  return {
    async resize({ uri, maxWidth, maxHeight, quality, rotationDegrees }): Promise<ResizedImage> {
      const image = await loadImage(uri);
      const plan = planResize({
        width: image.naturalWidth,
        height: image.naturalHeight,
        maxWidth,
        maxHeight,
        rotationDegrees,
      });
      const canvas = document.createElement('canvas');
      canvas.width = plan.canvasWidth;
      canvas.height = plan.canvasHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('The picture could not be resized');
      // JPEG has no transparency: what a PNG leaves clear becomes white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, plan.canvasWidth, plan.canvasHeight);
      context.translate(plan.canvasWidth / 2, plan.canvasHeight / 2);
      context.rotate((rotationDegrees * Math.PI) / 180);
      context.drawImage(image, -plan.drawWidth / 2, -plan.drawHeight / 2, plan.drawWidth, plan.drawHeight);
      const blob = await canvasBlob(canvas, 'image/jpeg', Math.min(1, Math.max(0, quality / 100)));
      made += 1;
      return { uri: URL.createObjectURL(blob), name: `resized-${Date.now()}-${made}.jpg` };
    },
  };
}
