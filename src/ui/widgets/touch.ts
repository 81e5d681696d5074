/** Every button dims to this opacity while it is pressed. */
export const pressedOpacity = 0.8;

/** The small back, close and clear buttons take touches this far beyond each of their edges. */
export const edgeSlop = { top: 20, bottom: 20, left: 20, right: 20 } as const;
