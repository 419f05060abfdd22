// Expo's runtime first: it installs the loader of lazily loaded screens and the asset resolver.
import 'expo';
import '@/platform/gestureRoot';
import { AppRegistry, LogBox, type RootTag } from 'react-native';

// Order matters: the root's code (and with it the store) loads first, then the translator starts.
import { appDescriptor } from '@/app/appDescriptor';
import AppRoot from '@/app/AppRoot';
import { prefetchStartScreen } from '@/app/AuthScreen';
import { startTranslator } from '@/i18n/translator';
import { isWeb } from '@/platform/flags';

void startTranslator();
prefetchStartScreen();
LogBox.ignoreLogs(['RCTRootView cancelTouches']);
AppRegistry.registerComponent(appDescriptor.name, () => AppRoot);

// On the web no native shell starts the app, so the page does it under the same name, in the page's
// root element (React Native's types know only the native root tags).
if (isWeb) {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element to start the app in.');
  AppRegistry.runApplication(appDescriptor.name, { initialProps: {}, rootTag: rootElement as unknown as RootTag });
}
