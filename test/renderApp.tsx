/**
 * Renders the app shell (theme, page stack, dialog host) with a chosen first page, as the root
 * page does once the settings are read. Screen tests start here and drive the fakes.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { AppShell } from '../src/composition/appShell';

export function renderApp(firstPage: 'LoginPage' | 'WelcomePage') {
  return render(<AppShell firstPage={firstPage} />);
}
