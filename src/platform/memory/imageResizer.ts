import type { ImageResizerService, ResizedImage, ResizeRequest } from '../imageResizer';

export type ResizeCall = ResizeRequest;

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

  async resize(request: ResizeRequest): Promise<ResizedImage> {
    const call = { ...request };
    this.calls.push(call);
    if (this.answer) return this.answer(call);
    return { uri: call.uri, name: `resized-${this.calls.length}.jpg` };
  }
}
