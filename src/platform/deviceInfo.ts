/** The device facts, loaded before the app starts so they can be read at once. */
export interface DeviceInfo {
  uniqueId: string;
  manufacturer: string;
  brand: string;
  model: string;
  deviceId: string;
  systemName: string;
  systemVersion: string;
  bundleId: string;
  buildNumber: string;
  version: string;
  readableVersion: string;
  deviceName: string;
  userAgent: string;
  deviceLocale: string;
  deviceCountry: string;
  timezone: string;
}

export interface DeviceInfoService {
  get(): DeviceInfo;
}
