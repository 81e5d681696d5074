import type { PlatformServices } from '../types';

// Every native package of the phone build: which services it serves, the name of its codegen
// library (null where it ships its generated code or has no spec and runs through the interop
// layer), and whether its Jest mock is its own or ours (src/testing/nativeMocks/). The CI checks
// of the phone build (scripts/checkPhoneBuild.ts) and the tests read this one table.

export interface NativePackage {
  name: string;
  version: string;
  services: Array<keyof PlatformServices | 'MapView'>;
  codegen: string | null;
  mock: 'own' | 'ours';
}

export const nativePackages: readonly NativePackage[] = [
  {
    name: '@react-native-async-storage/async-storage',
    version: '3.1.1',
    services: ['storage'],
    codegen: 'AsyncStorageSpec',
    mock: 'own',
  },
  {
    name: 'react-native-keychain',
    version: '11.0.0',
    services: ['secureStorage'],
    codegen: 'RNKeychainSpec',
    mock: 'ours',
  },
  {
    name: '@react-native-community/geolocation',
    version: '3.4.0',
    services: ['position'],
    codegen: 'RNCGeolocationSpec',
    mock: 'ours',
  },
  { name: '@react-native-firebase/app', version: '27.1.0', services: ['push'], codegen: null, mock: 'ours' },
  {
    name: '@react-native-firebase/messaging',
    version: '27.1.0',
    services: ['push'],
    codegen: null,
    mock: 'ours',
  },
  {
    name: 'react-native-notify-kit',
    version: '10.7.1',
    services: ['push'],
    codegen: 'NotifeeSpec',
    mock: 'own',
  },
  {
    name: '@react-native-google-signin/google-signin',
    version: '17.0.0',
    services: ['google'],
    codegen: 'RNGoogleSignInCGen',
    mock: 'own',
  },
  { name: 'react-native-fbsdk-next', version: '13.4.3', services: ['facebook'], codegen: null, mock: 'own' },
  {
    name: 'react-native-image-picker',
    version: '8.3.0',
    services: ['imagePicker'],
    codegen: 'RNImagePickerSpec',
    mock: 'ours',
  },
  {
    name: '@bam.tech/react-native-image-resizer',
    version: '3.0.11',
    services: ['imageResizer'],
    codegen: 'RNImageResizerSpec',
    mock: 'ours',
  },
  {
    name: 'react-native-appsflyer',
    version: '6.18.0',
    services: ['installAttribution'],
    codegen: null,
    mock: 'ours',
  },
  {
    name: 'react-native-device-info',
    version: '15.0.2',
    services: ['deviceInfo'],
    codegen: null,
    mock: 'own',
  },
  {
    name: '@react-native-clipboard/clipboard',
    version: '1.17.1',
    services: ['clipboard'],
    codegen: 'rnclipboard',
    mock: 'own',
  },
  { name: 'react-native-maps', version: '1.29.11', services: ['MapView'], codegen: null, mock: 'ours' },
];

/** Our own modules: one codegen library, its specs in ./specs. */
export const ownCodegenLibrary = 'VossaSpecs';
export const ownModules = [
  {
    spec: 'NativeVossaGeocoder',
    name: 'VossaGeocoder',
    services: ['geocoder'],
    platforms: ['android', 'ios'],
  },
  {
    spec: 'NativeHuaweiProtectedApps',
    name: 'HuaweiProtectedApps',
    services: ['huaweiProtectedApps'],
    platforms: ['android'],
  },
] as const;
