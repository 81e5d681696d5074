// The device clipboard.

export interface ClipboardService {
  /** Puts `text` on the clipboard. Callers neither wait for it nor handle a failure. */
  setString(text: string): void;
}
