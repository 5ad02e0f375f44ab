/*
 * Drives the Set Login PIN dialog the way a member would and checks what ends up in two stores:
 * the PIN in the secure store and the switch in the preferences. A test builds a dashboard from a
 * sign-in record, opens the dialog through the account menu, types or presses, then reads both
 * stores with saved(), which first gives the writes time to land. The last block stops the writes
 * partway through a save and works out, from what was left behind, which secret the next welcome
 * page would ask for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { UserInfo } from '../../portal/userInfo';
import { dismissTopDialog, isAnyDialogOpen } from '../../shell/dialogHost';

import { consoleLines } from '../../../test/consoleCapture';
import {
  FakeDashboard,
  loginPageRecord,
  renderWithDashboard,
  welcomePageRecord,
} from '../../../test/dashboardFake';
import { closeOpenDialogs } from '../../../test/dialogs';
import { heldWrites, powerCut } from '../../../test/fakes/powerCut';
import { preferencesFake } from '../../../test/fakes/preferences';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { SEEDED_PIN } from '../../../test/fixtures/secrets';
import { _processPopupMenu } from '../accountMenu';
import { PIN_NOT_SAVED_MESSAGE } from '../pinDialog';

/** A dashboard as it stands once shown: its own PIN-login flag copied from the record. */
function shownDashboard(record: UserInfo): FakeDashboard {
  const dashboard = new FakeDashboard(record);
  dashboard.pinEnabled = record.pinEnabled;
  renderWithDashboard(dashboard);
  return dashboard;
}

/** The account menu's "Set Login PIN". */
const openPinDialog = (dashboard: FakeDashboard) => act(() => _processPopupMenu(dashboard, 2));

const pinInput = () => screen.getByTestId('pin-dialog-pin');
const typePin = (text: string) => fireEvent.changeText(pinInput(), text);
const checkBox = () => screen.getByRole('checkbox', { name: 'Enable PIN Login?' });
/**
 * Comparing with true makes a missing accessibility state count as unticked instead of undefined.
 */
const isTicked = () => checkBox().props.accessibilityState?.checked === true;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * A box without a digit has no matching text, so the query gives null and the result falls back to
 * an empty string. Four blank boxes thus read as four empty strings, and joining filled ones gives
 * the PIN.
 */
const boxDigit = (i: number) =>
  within(screen.getByTestId(`pin-dialog-pin-box-${i}`)).queryByText(/^\d$/)?.props.children ?? '';

/**
 * Waits 20 ms of real time inside act, so that pending writes and the redraws they cause are over
 * before the snapshot. Tests that expect nothing stored depend on the wait too, as a late write
 * would otherwise go unseen. A field is undefined when its store has no such key.
 */
async function saved(): Promise<{ pin: string | undefined; enabled: string | undefined }> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return {
    pin: secureStoreFake.snapshot().UserPIN,
    enabled: preferencesFake.snapshot().pinEnabled,
  };
}

// Some tests end with the dialog still up, for example those with a refused write, and it must not
// be there when the next one starts.
afterEach(closeOpenDialogs);

describe('Set Login PIN dialog', () => {
  it('opens with four empty boxes and the box clear after a login-page sign-in', () => {
    openPinDialog(shownDashboard(loginPageRecord()));
    expect(screen.getByText('Setup Login PIN')).toBeTruthy();
    expect([0, 1, 2, 3].map(boxDigit)).toEqual(['', '', '', '']);
    expect(isTicked()).toBe(false);
  });

  it('opens with the stored PIN shown and the box as stored after a welcome-page sign-in', () => {
    openPinDialog(shownDashboard(welcomePageRecord()));
    expect([0, 1, 2, 3].map(boxDigit).join('')).toBe(SEEDED_PIN);
    expect(isTicked()).toBe(true);
  });

  it('stores the typed PIN and the ticked box, closes, then redraws the dashboard', async () => {
    const dashboard = shownDashboard(loginPageRecord());
    openPinDialog(dashboard);
    typePin(SEEDED_PIN);
    fireEvent.press(checkBox());
    expect(isTicked()).toBe(true);
    expect(dashboard.rebuilds).toBe(0);
    // The tick reaches the record at once, before any save, while the redraw waits for the save.
    expect(dashboard.record.pinEnabled).toBe(true);

    heldWrites.hold();
    press('Save PIN');
    expect(consoleLines()).toContain('saving pin data');
    // The dialog says it is done only once both writes are on the device.
    await waitFor(() => expect(heldWrites.count).toBe(1));
    // One write is pending before this and one again after it, so the second write starts only
    // when the first has landed. Writes started together would have shown a count of 2 above.
    heldWrites.landNext();
    await waitFor(() => expect(heldWrites.count).toBe(1));
    expect(isAnyDialogOpen()).toBe(true);
    heldWrites.landNext();
    await waitFor(() => expect(isAnyDialogOpen()).toBe(false));
    expect(await saved()).toEqual({ pin: SEEDED_PIN, enabled: 'b:true' });
    expect(dashboard.rebuilds).toBe(1);
    expect(dashboard.record.userPIN).toBe('');
  });

  it('stores false when the box is cleared, whatever PIN is stored', async () => {
    const dashboard = shownDashboard(welcomePageRecord());
    openPinDialog(dashboard);
    fireEvent.press(checkBox());
    press('Save PIN');
    expect(await saved()).toEqual({ pin: SEEDED_PIN, enabled: 'b:false' });
    // The flag lives in two places, on the dashboard and in its record, and clearing the box has
    // to change both.
    expect(dashboard.pinEnabled).toBe(false);
    expect(dashboard.record.pinEnabled).toBe(false);
  });

  it('stores an empty PIN after "Clear All", also when a PIN was completed before it', async () => {
    secureStoreFake.seed({ UserPIN: SEEDED_PIN });
    const dashboard = shownDashboard(welcomePageRecord());
    openPinDialog(dashboard);
    // A fourth digit completes the entry and puts it in enteredPin. "Clear All" must undo that as
    // well as blank the boxes, or the save would store 9876.
    typePin('9876');
    expect(dashboard.enteredPin).toBe('9876');
    press('Clear All');
    expect([0, 1, 2, 3].map(boxDigit)).toEqual(['', '', '', '']);
    press('Save PIN');
    // An empty string is a stored value here, unlike the undefined that saved() gives when nothing
    // was written.
    expect(await saved()).toEqual({ pin: '', enabled: 'b:true' });
  });

  it('keeps the shown PIN when saved without typing', async () => {
    secureStoreFake.seed({ UserPIN: SEEDED_PIN });
    const dashboard = shownDashboard(welcomePageRecord());
    openPinDialog(dashboard);
    press('Save PIN');
    // Nothing was typed, so enteredPin is empty; the save must not take that for a cleared PIN.
    expect(dashboard.enteredPin).toBe('');
    expect(await saved()).toEqual({ pin: SEEDED_PIN, enabled: 'b:true' });
  });

  it('stores nothing when dismissed, but shows the changed box at the next opening', async () => {
    const dashboard = shownDashboard(loginPageRecord());
    openPinDialog(dashboard);
    typePin('2468');
    fireEvent.press(checkBox());
    // The void makes the callback return nothing, so act treats it as synchronous.
    act(() => void dismissTopDialog());
    expect(await saved()).toEqual({ pin: undefined, enabled: undefined });

    openPinDialog(dashboard);
    // Dismissing does not take the tick back: it already stands in the dashboard and the record,
    // although neither store was written.
    expect(isTicked()).toBe(true);
    expect(dashboard.record.pinEnabled).toBe(true);
  });

  it('saves the last completed entry: a changed digit replaces it', async () => {
    const dashboard = shownDashboard(loginPageRecord());
    openPinDialog(dashboard);
    typePin('1357');
    // Three digits are no complete entry, so enteredPin keeps 1357 until 1359 replaces it.
    typePin('135');
    expect(dashboard.enteredPin).toBe('1357');
    typePin('1359');
    press('Save PIN');
    expect((await saved()).pin).toBe('1359');
  });

  it('shows the sign-in PIN again at the next opening, and saving keeps the new one', async () => {
    const dashboard = shownDashboard(welcomePageRecord());
    openPinDialog(dashboard);
    typePin('');
    typePin('9753');
    press('Save PIN');
    expect((await saved()).pin).toBe('9753');

    openPinDialog(dashboard);
    // The field is filled from the sign-in PIN although the store now holds 9753. Saving without
    // typing must therefore not write back what the field shows.
    expect(pinInput().props.value).toBe(SEEDED_PIN);
    press('Save PIN');
    expect((await saved()).pin).toBe('9753');
  });

  it('gives the field the focus with "Focus"', () => {
    const dashboard = shownDashboard(loginPageRecord());
    openPinDialog(dashboard);
    const input = dashboard.pinFocus.current;
    expect(input).not.toBeNull();
    const focus = jest.spyOn(input!, 'focus');
    press('Focus');
    expect(focus).toHaveBeenCalled();
  });

  // The refusals are wrapped in functions because the table is built while the tests are being
  // collected; they must take effect inside the test. Each row refuses the write that comes first:
  // the switch when turning off, the PIN when turning on. Finding both stores untouched shows that
  // the second write was not tried.
  it.each([
    ['off, the switch', false, () => preferencesFake.failWrites(), 'Preference storage'],
    ['on, the PIN', true, () => secureStoreFake.failWrites(), 'Secure store'],
  ])(
    'stays open saying so when turning PIN login %s is refused, and makes no other write',
    async (_case, tick, refuse, store) => {
      refuse();
      const dashboard = shownDashboard(loginPageRecord());
      openPinDialog(dashboard);
      typePin(SEEDED_PIN);
      if (tick) fireEvent.press(checkBox());
      press('Save PIN');
      expect(await screen.findByText(PIN_NOT_SAVED_MESSAGE)).toBeTruthy();
      expect(consoleLines()).toContain(`Error Error: ${store} refused the write`);
      expect(isAnyDialogOpen()).toBe(true);
      expect(await saved()).toEqual({ pin: undefined, enabled: undefined });
      // The dashboard is redrawn once even though the save failed.
      expect(dashboard.rebuilds).toBe(1);
    },
  );
});

describe('Set Login PIN cut short by the app being killed', () => {
  // What a welcome page after the kill asks for: the stored PIN when the switch is on and a
  // PIN is stored, else the password.
  const welcomeAsks = ({ pin, enabled }: { pin?: string; enabled?: string }) =>
    pin !== undefined && enabled === 'b:true' ? `PIN "${pin}"` : 'password';

  // The order of the two writes decides what a kill in between leaves. Turning off with the PIN
  // first would leave the switch on beside an empty PIN; turning on with the switch first would
  // ask for the old PIN in place of 2580.
  it.each([
    // Switching PIN login off after "Clear All": the switch goes off before the empty PIN lands.
    [0, 'off', `PIN "${SEEDED_PIN}"`],
    [1, 'off', 'password'],
    [2, 'off', 'password'],
    // Switching it on with a new PIN: the PIN lands before the switch.
    [0, 'on', 'password'],
    [1, 'on', 'password'],
    [2, 'on', 'PIN "2580"'],
  ])(
    'killed after %i writes, switching PIN login %s, asks for %s',
    async (writes, turning, asked) => {
      const on = turning === 'on';
      preferencesFake.seed({ pinEnabled: on ? 'b:false' : 'b:true' });
      secureStoreFake.seed({ UserPIN: SEEDED_PIN });
      const dashboard = shownDashboard(on ? loginPageRecord() : welcomePageRecord());
      openPinDialog(dashboard);
      if (on) typePin('2580');
      else press('Clear All');
      fireEvent.press(checkBox());
      // Set just before the save, so that the count covers the save's own writes.
      powerCut.after(writes);
      press('Save PIN');
      const found = await saved();
      powerCut.reset();
      // With "on" and one write, 2580 is stored but the switch is still b:false, so the password
      // is asked for; the second write turns the answer into PIN "2580".
      expect(welcomeAsks(found)).toBe(asked);
    },
  );
});
