import { act, fireEvent, screen } from '@testing-library/react-native';

import { dismissTopDialog } from '../shell/dialogHost';
import { showErrorDialog, showLoaderDialog } from '../commonapp';
import { resetLoginPageForTests } from '../signIn/loginPage';
import { resetWelcomePageForTests } from '../signIn/welcomePage';
import { showExitDialog } from '../UserDashBoard/back';

import { controlsWithoutRoleOrName, reachableControls } from '../../test/accessibility';
import { closeOpenDialogs } from '../../test/dialogs';
import { biometricsFake } from '../../test/fakes/biometrics';
import { preferencesFake } from '../../test/fakes/preferences';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { webViewFake } from '../../test/fakes/webView';
import { SEEDED_PASSWORD } from '../../test/fixtures/secrets';
import { renderApp } from '../../test/renderApp';
import { renderDashboard, signedInRecord, twoAccountAnswer } from '../../test/renderDashboard';

// Every control a screen reader reaches has a role and a name, and every switch and check box
// tells its state, on each screen a member meets.

beforeEach(() => {
  resetWelcomePageForTests();
  resetLoginPageForTests();
  webViewFake.reset();
});

afterEach(closeOpenDialogs);

function seedSignedInDevice(preferences: Record<string, string> = {}, secrets = {}) {
  preferencesFake.seed({ userId: 's:member', projName: 's:Morvane College', ...preferences });
  secureStoreFake.seed({ pwd: SEEDED_PASSWORD, ...secrets });
}

const switchOrBox = (role: 'switch' | 'checkbox', name: string) =>
  reachableControls().find((control) => control.role === role && control.name === name);

describe('screen readers', () => {
  it('find a role and a name on every control of the login page, and the switch state', async () => {
    renderApp('LoginPage');
    await screen.findByText('Forgot my Password ?');
    expect(controlsWithoutRoleOrName()).toEqual([]);

    const remember = 'Remember my login details?';
    expect(switchOrBox('switch', remember)?.checked).toEqual({ phones: false, browser: false });
    fireEvent.press(screen.getByRole('switch', { name: remember }));
    expect(switchOrBox('switch', remember)?.checked).toEqual({ phones: true, browser: true });
  });

  it.each([
    ['password', {}, {}],
    ['PIN', { pinEnabled: 'b:true' }, { UserPIN: '1234' }],
  ])('find the same on the welcome page in %s mode', async (_mode, preferences, secrets) => {
    seedSignedInDevice(preferences, secrets);
    biometricsFake.setAvailable(true);
    renderApp('WelcomePage');
    await screen.findByText('Quick login with Touch ID');
    expect(controlsWithoutRoleOrName()).toEqual([]);
    expect(switchOrBox('switch', 'Remember my login details?')?.checked).toEqual({
      phones: false,
      browser: false,
    });
  });

  describe('on the dashboard', () => {
    const openDashboard = () => renderDashboard(signedInRecord(twoAccountAnswer()));

    it('find them in the bar, then in the open drawer alone, and in the account menu', async () => {
      await openDashboard();
      expect(controlsWithoutRoleOrName()).toEqual([]);
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      const inDrawer = reachableControls().map((control) => control.name);
      expect(inDrawer).toContain('Attendance');
      expect(inDrawer).not.toContain('Account menu');
      expect(controlsWithoutRoleOrName()).toEqual([]);
    });

    it('find them in the accounts panel and the PIN dialog, with the check box state', async () => {
      await openDashboard();
      fireEvent.press(screen.getByLabelText('Accounts'));
      expect(reachableControls().map((control) => control.name)).toContain(
        'Switch to this account',
      );
      expect(controlsWithoutRoleOrName()).toEqual([]);
      act(() => void dismissTopDialog());

      fireEvent.press(screen.getByLabelText('Account menu'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      fireEvent.press(screen.getByLabelText('Set Login PIN'));
      await screen.findByText('Setup Login PIN');
      expect(controlsWithoutRoleOrName()).toEqual([]);
      expect(switchOrBox('checkbox', 'Enable PIN Login?')?.checked).toEqual({
        phones: false,
        browser: false,
      });
    });

    it.each([
      ['the error dialog', () => showErrorDialog('Server Error - 500'), '-OK-'],
      ['the exit question', () => showExitDialog(), 'Yes'],
      ['the loader', () => showLoaderDialog(), null],
    ])('find them in %s', async (_dialog, show, control) => {
      await openDashboard();
      act(() => void show());
      const names = reachableControls().map((found) => found.name);
      if (control !== null) expect(names).toContain(control);
      // Nothing of the page beneath is reachable.
      expect(names).not.toContain('Account menu');
      expect(controlsWithoutRoleOrName()).toEqual([]);
    });
  });
});
