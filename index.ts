import { main } from './src/main';
import { registerBackgroundPushHandler } from './src/pushNotifications';

// The push service may start the app's code in the background just to hand it a message, so
// its handler is in place before anything else runs.
registerBackgroundPushHandler();
main();
