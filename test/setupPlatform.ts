/*
 * Gathers the platform fakes and the port registry's reset into one list, and a `beforeEach` hook
 * calls `reset` on each entry. The fakes are module-level objects, so what one test leaves in them
 * would otherwise reach the next test of the same file. A new fake takes part only once it is
 * added to the list.
 */
import { appExitFake } from './fakes/appExit';
import { appLinksFake } from './fakes/appLinks';
import { appStateFake } from './fakes/appState';
import { biometricsFake } from './fakes/biometrics';
import { deviceFake } from './fakes/device';
import { downloadsFake } from './fakes/downloads';
import { fontsFake } from './fakes/fonts';
import { httpFake } from './fakes/http';
import { localNotificationsFake } from './fakes/localNotifications';
import { networkFake } from './fakes/network';
import { permissionsFake } from './fakes/permissions';
import { heldWrites, powerCut } from './fakes/powerCut';
import { preferencesFake } from './fakes/preferences';
import { pushFake } from './fakes/push';
import { secureStoreFake } from './fakes/secureStore';
import { splashScreenFake } from './fakes/splashScreen';
import { systemBarsFake } from './fakes/systemBars';
import { urlOpenerFake } from './fakes/urlOpener';
import { webViewCookiesFake } from './fakes/webViewCookies';
import { resetPortRegistryForTests } from '../src/UserDashBoard/downloads/portRegistry';

// Every test starts on a fresh device: empty stores, default answers, nothing recorded.
const fakes: { reset(): void }[] = [
  appExitFake,
  appLinksFake,
  appStateFake,
  biometricsFake,
  deviceFake,
  downloadsFake,
  fontsFake,
  httpFake,
  localNotificationsFake,
  networkFake,
  permissionsFake,
  powerCut,
  heldWrites,
  preferencesFake,
  pushFake,
  secureStoreFake,
  splashScreenFake,
  systemBarsFake,
  urlOpenerFake,
  webViewCookiesFake,
  // Port names are not a fake, but a name left registered would be taken in the next test.
  { reset: resetPortRegistryForTests },
];

// Resetting before a test rather than after it leaves what the fakes recorded readable in
// `afterEach` hooks.
beforeEach(() => {
  // Resets run in list order and nothing is awaited, so each must finish synchronously; one that
  // throws skips those after it and fails the test.
  for (const fake of fakes) fake.reset();
});
