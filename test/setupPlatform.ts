import { appExitFake } from './fakes/appExit';
import { biometricsFake } from './fakes/biometrics';
import { deviceFake } from './fakes/device';
import { httpFake } from './fakes/http';
import { networkFake } from './fakes/network';
import { permissionsFake } from './fakes/permissions';
import { preferencesFake } from './fakes/preferences';
import { secureStoreFake } from './fakes/secureStore';
import { systemBarsFake } from './fakes/systemBars';
import { urlOpenerFake } from './fakes/urlOpener';

// Every test starts on a fresh device: empty stores, default answers, nothing recorded.
const fakes: { reset(): void }[] = [
  appExitFake,
  biometricsFake,
  deviceFake,
  httpFake,
  networkFake,
  permissionsFake,
  preferencesFake,
  secureStoreFake,
  systemBarsFake,
  urlOpenerFake,
];

beforeEach(() => {
  for (const fake of fakes) fake.reset();
});
