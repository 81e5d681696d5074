import { createAppStore } from './createAppStore';

/** The app's one store, created while the modules load. */
export const store = createAppStore();
