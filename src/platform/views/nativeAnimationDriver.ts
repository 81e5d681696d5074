/** Whether animations may run on the UI thread: the phone platforms have a native driver. */
export const nativeAnimationDriver = true;
