import type { ImageResizerService, ResizeFormat, ResizedImage } from '../imageResizer';

export interface ResizeCall {
  uri: string;
  maxWidth: number;
  maxHeight: number;
  format: ResizeFormat;
  quality: number;
  rotationDegrees: number;
}

/**
 * A resizer for tests: every call is recorded. Unless told otherwise it answers with the
 * same address (so a data: address stays readable) and a made-up JPEG name.
 */
export class FakeImageResizer implements ImageResizerService {
  readonly calls: ResizeCall[] = [];
  private answer: ((call: ResizeCall) => ResizedImage | Promise<ResizedImage>) | null = null;

  /** Every later call gives `result`. */
  answerWith(result: ResizedImage): void {
    this.answer = () => ({ ...result });
  }

  /** Every later call fails with `error`. */
  fail(error: unknown): void {
    this.answer = () => Promise.reject(error);
  }

  async resize(
    uri: string,
    maxWidth: number,
    maxHeight: number,
    format: ResizeFormat,
    quality: number,
    rotationDegrees: number,
  ): Promise<ResizedImage> {
    const call = { uri, maxWidth, maxHeight, format, quality, rotationDegrees };
    this.calls.push(call);
    if (this.answer) return this.answer(call);
    return { uri, name: `resized-${this.calls.length}.jpg` };
  }
}
