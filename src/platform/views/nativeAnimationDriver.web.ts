/** The browser has no native driver: animations run on the script thread. */
export const nativeAnimationDriver = false;
