/**
 * The parts of the app that load apart from the login page (see laterModules.ts), and their
 * early loading: in the browser build the login page asks for them once its form is up, so
 * that the form does not wait for them and a sign-in finds them loaded.
 */
import { lazyComponent } from './lazyComponent';

export const welcomePage = lazyComponent(() =>
  import('./laterModules').then((module) => module.WelcomePage),
);

export const dashboardPage = lazyComponent(() =>
  import('./laterModules').then((module) => module.UserDashBoard),
);

export const dialogLayer = lazyComponent(() =>
  import('./laterModules').then((module) => module.DialogLayer),
);

/** Loads the later parts once the app is idle (the page asking has drawn by then). */
export function preloadLaterPages(): void {
  const preload = () => {
    // A failure here is tried again, and logged, when the page or dialog is drawn.
    for (const later of [welcomePage, dashboardPage, dialogLayer]) {
      later.preload().catch(() => undefined);
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload);
  else setTimeout(preload, 0);
}
