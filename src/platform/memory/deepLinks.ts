import type { DeepLinkReport, DeepLinkService } from '../deepLinks';

/** The deep-link service in memory. A link opened before anyone listens waits for the first listener. */
export class FakeDeepLinks implements DeepLinkService {
  private listeners = new Set<(report: DeepLinkReport) => void>();
  private waiting: DeepLinkReport[] = [];

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A link opens the app. */
  open(report: DeepLinkReport): void {
    if (this.listeners.size === 0) {
      this.waiting.push(report);
      return;
    }
    [...this.listeners].forEach((listener) => listener(report));
  }

  subscribe(listener: (report: DeepLinkReport) => void): () => void {
    this.listeners.add(listener);
    const waiting = this.waiting;
    this.waiting = [];
    if (waiting.length > 0) Promise.resolve().then(() => waiting.forEach((report) => listener(report)));
    return () => {
      this.listeners.delete(listener);
    };
  }
}
