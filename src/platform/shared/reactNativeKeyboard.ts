import { Keyboard } from 'react-native';

import type { KeyboardService } from '../keyboard';

/**
 * React Native's keyboard module. In the browser build it is react-native-web's, which sends no
 * events (there is no on-screen keyboard to report) and blurs the focused input on dismiss.
 */
export function createReactNativeKeyboard(): KeyboardService {
  return {
    addListener(event, listener) {
      const subscription = Keyboard.addListener(event, (e) =>
        listener({ screenY: e.endCoordinates.screenY, height: e.endCoordinates.height }),
      );
      return () => subscription.remove();
    },
    dismiss: () => Keyboard.dismiss(),
  };
}
