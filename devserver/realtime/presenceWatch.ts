/**
 * Who hears whose presence. The app never says whom it watches, so a user counts as watching
 * another once they asked for that user's last-seen date or a page of their chat; chat partners
 * hear each other anyway. Kept for the whole run: the app asks for a last-seen date only once
 * per user it watches, so forgetting at a disconnect would leave that user offline for good.
 */
export class PresenceWatch {
  /** The watched user's id to the ids of those watching them. */
  private readonly watchers = new Map<string, Set<string>>();

  watch(watcherId: string, watchedId: string): void {
    if (watcherId === watchedId) return;
    let watching = this.watchers.get(watchedId);
    if (!watching) {
      watching = new Set();
      this.watchers.set(watchedId, watching);
    }
    watching.add(watcherId);
  }

  watchersOf(userId: string): string[] {
    return [...(this.watchers.get(userId) ?? [])];
  }

  clear(): void {
    this.watchers.clear();
  }
}
