/** The hardware back key. A handler returns true when it has handled the press. */
export interface BackKeyService {
  addHandler(handler: () => boolean): () => void;
}
