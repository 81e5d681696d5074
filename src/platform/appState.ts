// Whether the app is in front: the phone tells each change.

/** "active", "inactive" or "background"; other texts may come from some platforms. */
export type AppStateName = string;

export interface AppStateService {
  current(): AppStateName;
  addListener(listener: (state: AppStateName) => void): () => void;
}
