/*
 * Simulates the on-screen keyboard: showing or hiding it updates `frame`, which is null while
 * hidden, and then calls the listeners of the "will" event before those of the "did" event.
 */
import type { KeyboardEventName, KeyboardFrame, KeyboardService } from '../keyboard';

/** A keyboard that tests show and hide. */
export class FakeKeyboard implements KeyboardService {
  dismissCount = 0;
  frame: KeyboardFrame | null = null;
  private readonly listeners = new Map<KeyboardEventName, Set<(frame: KeyboardFrame) => void>>();

  /** Shows the keyboard with its top edge at `screenY`, `height` high. */
  show(screenY: number, height: number): void {
    this.frame = { screenY, height };
    this.emit('keyboardWillShow', this.frame);
    this.emit('keyboardDidShow', this.frame);
  }

  hide(): void {
    const frame = { screenY: 0, height: 0 };
    // Cleared before the events go out, so a listener that calls `dismiss` is counted but does not
    // start a second hide.
    this.frame = null;
    this.emit('keyboardWillHide', frame);
    this.emit('keyboardDidHide', frame);
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  addListener(event: KeyboardEventName, listener: (frame: KeyboardFrame) => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  dismiss(): void {
    // Counts every request, even with no keyboard up; only a visible one sends hide events.
    this.dismissCount += 1;
    if (this.frame) this.hide();
  }

  private emit(event: KeyboardEventName, frame: KeyboardFrame): void {
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(frame));
  }
}
