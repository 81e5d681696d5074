import { AppState, BackHandler, Dimensions, Linking, Platform } from 'react-native';
import { createMemoryPlatform } from '../memory';
import type { PlatformServices } from '../types';
import { createFetchHttp } from '../web/http';
import { createDevelopmentFacebookSignIn, createDevelopmentGoogleSignIn } from '../web/signIn';

/**
 * The phone forms of the services that React Native itself provides. Storage, the secure
 * store and the device facts need native modules this project does not build; until they
 * are added the phone build keeps those in memory (nothing survives a restart).
 */
export function createNativePlatform(): PlatformServices {
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  const { services: memory } = createMemoryPlatform({ os });
  return {
    ...memory,
    os,
    apiLevel: os === 'android' ? Number(Platform.Version) || 0 : 0,
    appState: {
      current: () => AppState.currentState,
      addListener: (listener) => {
        const subscription = AppState.addEventListener('change', listener);
        return () => subscription.remove();
      },
    },
    backKey: {
      addHandler: (handler) => {
        const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
        return () => subscription.remove();
      },
    },
    linking: { openURL: (url) => Linking.openURL(url), canOpenURL: (url) => Linking.canOpenURL(url) },
    dimensions: { window: () => Dimensions.get('window') },
    http: createFetchHttp(),
    // No native sign-in kits are built yet: the development stand-ins sign in as the first development account.
    facebook: createDevelopmentFacebookSignIn(() => ''),
    google: createDevelopmentGoogleSignIn(() => ''),
  };
}
