// The phone's on-screen keyboard: when it shows and hides, where its top edge is, and hiding it.

export type KeyboardEventName =
  'keyboardDidShow' | 'keyboardDidHide' | 'keyboardWillShow' | 'keyboardWillHide';

export interface KeyboardFrame {
  /** The keyboard's top edge on the screen. */
  screenY: number;
  height: number;
}

export interface KeyboardService {
  /** A browser has no such keyboard: its listeners are never called. */
  addListener(event: KeyboardEventName, listener: (frame: KeyboardFrame) => void): () => void;
  dismiss(): void;
}
