// Expo's runtime first: it installs the loader of lazily loaded screens and the asset resolver.
import 'expo';
import '@/platform/gestureRoot';
import { AppRegistry, LogBox } from 'react-native';

// Order matters: the root's code (and with it the store) loads first, then the translator starts.
import { appDescriptor } from '@/app/appDescriptor';
import AppRoot from '@/app/AppRoot';
import { startTranslator } from '@/i18n/translator';
import { isWeb } from '@/platform/flags';

void startTranslator();
LogBox.ignoreLogs(['RCTRootView cancelTouches']);
AppRegistry.registerComponent(appDescriptor.name, () => AppRoot);

// On the web no native shell starts the app, so the page does it under the same name.
if (isWeb) {
  AppRegistry.runApplication(appDescriptor.name, { rootTag: document.getElementById('root') });
}
