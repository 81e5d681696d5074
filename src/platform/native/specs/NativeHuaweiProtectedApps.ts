import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

// Android only: the notice about one maker's battery saver ("Protected Apps"), which stops push
// messages from arriving. It shows on that maker's phones only, until "Do not show again".

export interface Spec extends TurboModule {
  AlertIfHuaweiDevice(
    title: string,
    text: string,
    doNotShowAgainText: string,
    positiveText: string,
    negativeText: string,
  ): void;
}

export default TurboModuleRegistry.get<Spec>('HuaweiProtectedApps');
