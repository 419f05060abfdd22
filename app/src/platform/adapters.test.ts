// Screens' tests import adapters freely: each must load here, over a library's own Jest
// stand-in or as the in-memory stand-in of test/setup.ts.
import * as appleAuth from '@/platform/appleAuth';
import * as badge from '@/platform/badge';
import * as brightness from '@/platform/brightness';
import * as connectivity from '@/platform/connectivity';
import * as facebook from '@/platform/facebook';
import * as mapView from '@/platform/mapView';
import * as phoneCall from '@/platform/phoneCall';
import * as push from '@/platform/push';
import * as refreshLock from '@/platform/refreshLock';
import * as splashScreen from '@/platform/splashScreen';
import * as updates from '@/platform/updates';
import * as webView from '@/platform/webView';

// Each row gives the adapter's folder name for the test title, the imported module and the
// run-time names it must export. Types such as `AppleSignIn` vanish when compiled, so they cannot
// be listed. The imports run before any case, so an adapter that throws while loading fails the
// whole file, not just its own row.
it.each<[string, object, string[]]>([
  ['splashScreen', splashScreen, ['hideSplash']],
  ['updates', updates, ['installUpdateOnForeground']],
  ['push', push, ['PushService', 'CHANNEL_ID', 'CHANNEL_NAME', 'IOS', 'ANDROID']],
  ['facebook', facebook, ['loginWithFacebook', 'logAppEvent', 'logoutFacebook']],
  ['appleAuth', appleAuth, ['isAppleSignInAvailable', 'signInWithApple']],
  ['webView', webView, ['WebView']],
  ['mapView', mapView, ['MapPreview']],
  ['phoneCall', phoneCall, ['callPhone']],
  ['connectivity', connectivity, ['subscribeToConnectivity', 'fetchConnectivity']],
  ['badge', badge, ['setBadgeCount']],
  ['brightness', brightness, ['raiseBrightness']],
  ['refreshLock', refreshLock, ['withDeviceLock']],
])('@/platform/%s loads in tests', (_name, adapter, names) => {
  // Extra exports are allowed; a missing name fails. Only the names are compared, so what an
  // export does is left to other tests.
  expect(Object.keys(adapter)).toEqual(expect.arrayContaining(names));
});
