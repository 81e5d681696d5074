import { AppRegistry } from 'react-native';
import { appName, startApp } from '../src/core/startApp';

export function startWebApp(rootTag: HTMLElement | null): void {
  startApp();
  AppRegistry.runApplication(appName, { rootTag });
}
