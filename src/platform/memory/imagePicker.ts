import type { ImagePickerOptions, ImagePickerResponse, ImagePickerService } from '../imagePicker';

// A 1 by 1 PNG, so that a picture picked in a test can also be read and uploaded.
const onePixelPng =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

type PickerBehaviour =
  { kind: 'answer'; response: ImagePickerResponse } | { kind: 'fail'; error: unknown } | { kind: 'hold' };

/**
 * The picker for tests: every opening is recorded with its options. Until told otherwise the
 * person picks a small PNG named "picked-<n>.png". `hold()` keeps the picker open until
 * `release(...)` says how it ends.
 */
export class FakeImagePicker implements ImagePickerService {
  readonly calls: ImagePickerOptions[] = [];
  private behaviour: PickerBehaviour | null = null;
  private waiting: Array<(outcome: PickerBehaviour) => void> = [];

  /** Every later opening answers with `response` (a picture, or a picker error). */
  answer(response: ImagePickerResponse): void {
    this.behaviour = { kind: 'answer', response: { ...response } };
  }

  /** Every later opening is closed by the person without a picture. */
  cancel(): void {
    this.answer({ didCancel: true });
  }

  /** Every later opening rejects with `error`, as a picker that cannot open does. */
  fail(error: unknown): void {
    this.behaviour = { kind: 'fail', error };
  }

  /** Later openings stay open until `release`. */
  hold(): void {
    this.behaviour = { kind: 'hold' };
  }

  /** Ends the openings that are held: with `response`, or as cancelled. */
  release(response: ImagePickerResponse = { didCancel: true }): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((finish) => finish({ kind: 'answer', response: { ...response } }));
  }

  get openCount(): number {
    return this.waiting.length;
  }

  pickImage(options: ImagePickerOptions): Promise<ImagePickerResponse> {
    this.calls.push(options);
    const picked = { uri: onePixelPng, fileName: `picked-${this.calls.length}.png` };
    const behaviour = this.behaviour ?? { kind: 'answer', response: picked };
    const settle = (outcome: PickerBehaviour): Promise<ImagePickerResponse> =>
      outcome.kind === 'fail'
        ? Promise.reject(outcome.error)
        : Promise.resolve(outcome.kind === 'answer' ? { ...outcome.response } : { didCancel: true });
    if (behaviour.kind !== 'hold') return settle(behaviour);
    return new Promise((resolve, reject) => {
      this.waiting.push((outcome) => settle(outcome).then(resolve, reject));
    });
  }
}
