// The phone module that warns about one maker's battery saver, which stops push messages from
// arriving.

/** The protected-apps notice; it shows only on that maker's phones. */
export interface HuaweiProtectedAppsService {
  AlertIfHuaweiDevice(
    title: string,
    text: string,
    doNotShowAgainText: string,
    positiveText: string,
    negativeText: string,
  ): void;
}
