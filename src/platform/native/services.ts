/*
 * Puts the install attribution, device information and clipboard kits behind the app's own service
 * shapes. Each factory asks for its kit inside the service's methods, so making a service does not
 * yet need the kit. Failures are handled in three ways: attribution passes them to the caller's
 * onError, the device facts are replaced by a fallback after a report, and the clipboard leaves
 * them to fireAndReport.
 */
import type ClipboardModule from '@react-native-clipboard/clipboard';
import { Platform } from 'react-native';
import type AppsFlyerModule from 'react-native-appsflyer';
import type DeviceInfoModule from 'react-native-device-info';

import type { ClipboardService } from '../clipboard';
import type { DeviceInfo, DeviceInfoService } from '../deviceInfo';
import type { InstallAttributionService } from '../installAttribution';
import type { PlatformName } from '../types';
import { defaultExport, fireAndReport, lazyModule, NativeServiceError, reportFailure } from './nativeModule';

type Clipboard = typeof ClipboardModule;
type AppsFlyer = typeof AppsFlyerModule;
type DeviceInfoKit = typeof DeviceInfoModule;

const attributionName = 'Install attribution';
const deviceInfoName = 'The device information';
const clipboardName = 'The clipboard';

/** The attribution kit, told once; on iOS it also needs the app's store id. */
export function createNativeInstallAttribution(
  os: PlatformName,
  iosAppId: string,
  load: () => AppsFlyer = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    defaultExport<AppsFlyer>(require('react-native-appsflyer')),
): InstallAttributionService {
  const kit = lazyModule(attributionName, load);
  return {
    init(options, onSuccess, onError) {
      try {
        // The appId key is present on iOS only. Both listeners are off, so the kit is not asked
        // for conversion data or deep links.
        kit().initSdk(
          {
            devKey: options.devKey,
            isDebug: options.isDebug,
            ...(os === 'ios' ? { appId: iosAppId } : {}),
            onInstallConversionDataListener: false,
            onDeepLinkListener: false,
          },
          onSuccess,
          (error) => onError(new NativeServiceError(attributionName, error)),
        );
      } catch (error) {
        // A failure thrown while loading or starting reaches the caller the same way as one the
        // kit reports. An error that is already a NativeServiceError is passed on as it is, not
        // wrapped twice.
        onError(error instanceof NativeServiceError ? error : new NativeServiceError(attributionName, error));
      }
    },
  };
}

/**
 * The locale is never empty, as the country is cut from it later: "en-ZA" gives "ZA", a bare "en"
 * gives an empty string.
 */
function intlFacts() {
  const { locale, timeZone } = Intl.DateTimeFormat().resolvedOptions();
  return { locale: locale || 'en-ZA', timeZone };
}

/** What React Native itself knows, for a build whose device module is missing. */
export function fallbackDeviceInfo(os: PlatformName): DeviceInfo {
  const constants = (Platform.constants ?? {}) as Record<string, unknown>;
  // A constant that is absent, empty or not a string gives the fallback. The keys differ by
  // platform, so absent ones are normal.
  const text = (value: unknown, fallback = '') => (typeof value === 'string' && value ? value : fallback);
  const { locale, timeZone } = intlFacts();
  // Facts React Native does not know are empty strings, never undefined. iOS has no Model
  // constant, so the interface idiom, such as "phone", stands in; Android has no osVersion, so its
  // API level is given as text, 34 as "34".
  return {
    uniqueId: '',
    manufacturer: text(constants.Manufacturer, os === 'ios' ? 'Apple' : ''),
    brand: text(constants.Brand, os === 'ios' ? 'Apple' : ''),
    model: text(constants.Model, text(constants.interfaceIdiom)),
    deviceId: '',
    systemName: os === 'ios' ? text(constants.systemName, 'iOS') : 'Android',
    systemVersion: text(constants.osVersion, String(Platform.Version)),
    bundleId: 'com.vossa.app',
    buildNumber: '',
    version: '',
    readableVersion: '',
    deviceName: '',
    userAgent: '',
    deviceLocale: locale,
    deviceCountry: locale.split('-')[1] ?? '',
    timezone: timeZone,
  };
}

/**
 * The device facts, read once from the device module. Tracking reads them inside the store's
 * dispatch, so a missing module never throws there: it is reported once and React Native's own
 * facts are given instead.
 */
export function createNativeDeviceInfo(
  os: PlatformName,
  load: () => DeviceInfoKit = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    defaultExport<DeviceInfoKit>(require('react-native-device-info')),
): DeviceInfoService {
  const kit = lazyModule(deviceInfoName, load);
  let facts: DeviceInfo | null = null;
  // All or nothing: if one getter throws, no partly filled record is kept and get() takes the
  // fallback for every field.
  const read = (): DeviceInfo => {
    const device = kit();
    const { locale, timeZone } = intlFacts();
    return {
      uniqueId: device.getUniqueIdSync(),
      manufacturer: device.getManufacturerSync(),
      brand: device.getBrand(),
      model: device.getModel(),
      deviceId: device.getDeviceId(),
      systemName: device.getSystemName(),
      systemVersion: device.getSystemVersion(),
      bundleId: device.getBundleId(),
      buildNumber: device.getBuildNumber(),
      version: device.getVersion(),
      readableVersion: device.getReadableVersion(),
      deviceName: device.getDeviceNameSync(),
      userAgent: device.getUserAgentSync(),
      deviceLocale: locale,
      deviceCountry: locale.split('-')[1] ?? '',
      timezone: timeZone,
    };
  };
  return {
    get() {
      // Callers share this one object, so a change made to it by one would be seen by the others.
      if (facts) return facts;
      try {
        facts = read();
      } catch (error) {
        reportFailure(
          error instanceof NativeServiceError ? error : new NativeServiceError(deviceInfoName, error),
        );
        // The fallback is kept like a real reading, so the module is not tried again by this
        // service and the failure is reported once.
        facts = fallbackDeviceInfo(os);
      }
      return facts;
    },
  };
}

export function createNativeClipboard(
  load: () => Clipboard = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    defaultExport<Clipboard>(require('@react-native-clipboard/clipboard')),
): ClipboardService {
  const clipboard = lazyModule(clipboardName, load);
  // The kit is fetched inside the callback, so a failed load is raised there and not while the
  // service is being made.
  return { setString: (text) => fireAndReport(clipboardName, () => clipboard().setString(text)) };
}
