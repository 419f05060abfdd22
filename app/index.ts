import { AppRegistry } from 'react-native';

import { appDescriptor } from '@/app/appDescriptor';
import AppRoot from '@/app/AppRoot';
import { isWeb } from '@/platform/flags';

AppRegistry.registerComponent(appDescriptor.name, () => AppRoot);

// On the web no native shell starts the app, so the page does it under the same name.
if (isWeb) {
  AppRegistry.runApplication(appDescriptor.name, { rootTag: document.getElementById('root') });
}
