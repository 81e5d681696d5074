/**
 * Sent at every log-out: the slices that hold one user's data (the chat, the deal stores and
 * the page slices) return to their initial state, so nothing of that user reaches the next.
 */
export const RESET_USER_DATA = 'RESET_USER_DATA';

export const resetUserData = () => ({ type: RESET_USER_DATA }) as const;
