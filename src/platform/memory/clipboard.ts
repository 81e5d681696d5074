import type { ClipboardService } from '../clipboard';

/** A clipboard that tests read: what it holds now and every text put on it, in order. */
export class FakeClipboard implements ClipboardService {
  text = '';
  readonly writes: string[] = [];

  setString(text: string): void {
    this.text = text;
    this.writes.push(text);
  }
}
