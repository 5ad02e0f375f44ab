/*
 * The dialog tests mount a host, open dialogs through plain function calls and read the result
 * from the rendered screen, so the host comes first and each change runs inside act. The later
 * tests call the address opener and the preference routines directly and check what reached the
 * fakes: the addresses opened, the console lines and the stored values. Those fakes and the open
 * dialogs live outside any single test, so the exact lists expected here hold only when a test
 * starts with them empty.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, PixelRatio, Text } from 'react-native';

import { messageLinesThatFit } from '../Widget/errorDialogBody';
import { DialogHost, dismissTopDialog, showDialog } from '../shell/dialogHost';
import { DialogLayer } from '../shell/dialogLayer';
import { PagesLayer } from '../shell/pagesLayer';
import {
  _launchURL,
  getPrefString,
  savePreferencesBool,
  showErrorDialog,
  showLoaderDialog,
  updateUserFCMToken,
} from '../commonapp';

import { consoleLines } from '../../test/consoleCapture';
import { closeOpenDialogs } from '../../test/dialogs';
import { deviceFake } from '../../test/fakes/device';
import { preferencesBackend, preferencesFake } from '../../test/fakes/preferences';
import { urlOpenerFake } from '../../test/fakes/urlOpener';

function renderHost() {
  render(<DialogHost layer={DialogLayer} />);
}

/** Opens a dialog as a press would, the host's update inside act. */
function opened<Handle>(show: () => Handle): Handle {
  // Assigned inside the callback, which act runs before it returns; that is why the non-null
  // assertion on the return below holds.
  let handle: Handle | undefined;
  act(() => {
    handle = show();
  });
  return handle!;
}

describe('dialogs', () => {
  // Several tests end with a dialog still open, and dialogs are opened without naming a host, so
  // each test has to leave none behind for the next.
  afterEach(closeOpenDialogs);

  it('shows the error dialog with its message and closes it with -OK-', async () => {
    renderHost();
    // The void makes the callback return undefined, so act is not handed the dialog's handle as a
    // result.
    act(() => void showErrorDialog('Server Error - 500'));
    expect(screen.getByText('Error !!!')).toBeTruthy();
    expect(screen.getByText('Server Error - 500')).toBeTruthy();
    fireEvent.press(screen.getByText('-OK-'));
    expect(screen.queryByText('Error !!!')).toBeNull();
  });

  const longMessage = 'The portal answered with a long text. '.repeat(40);
  // Jest computes no layout, so the room for the message is supplied by firing the event by hand;
  // only the height differs between calls.
  const layOut = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 280, height } },
    });

  // A message line is 20 high at the system's text size (twice the standard one in jest).
  const line = 20 * PixelRatio.getFontScale();

  it('shows as many whole lines of a long message as its room holds, at every layout', () => {
    renderHost();
    act(() => void showErrorDialog(longMessage));
    // A function rather than a stored element, so that each check looks up the message as last
    // rendered.
    const message = () => screen.getByText(longMessage);
    // Hidden until the room is known, then clamped to whole lines ending in an ellipsis.
    expect(message()).toHaveStyle({ opacity: 0 });
    // With a line of 40, the room is 100 and holds two whole lines; the half line left over must
    // not count.
    layOut('error-message-area', 2.5 * line);
    expect(message().props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(message()).not.toHaveStyle({ opacity: 0 });
    // A new text size or screen lays the box out again, with another room.
    layOut('error-message-area', 5.2 * line);
    // 5.2 lines is 208 units of room, so the count has to rise again after the smaller layout and
    // not stay at 2.
    expect(message().props.numberOfLines).toBe(5);
    layOut('error-message-area', 1.4 * line);
    expect(message().props.numberOfLines).toBe(1);
    expect(screen.getByText('-OK-')).toBeTruthy();
  });

  it("keeps room for one line and the title's whole line, growing the box when it must", () => {
    renderHost();
    act(() => void showErrorDialog(longMessage));
    // The box is at least half the screen (1334 high in jest) and grows past it.
    expect(screen.getByTestId('error-dialog-box')).toHaveStyle({ minHeight: 667 });
    // A fixed height would stop the box from growing; 667, half of 1334, may only be its lower
    // limit.
    expect(screen.getByTestId('error-dialog-box')).not.toHaveStyle({ height: 667 });
    expect(screen.getByTestId('error-message-area')).toHaveStyle({ minHeight: line });
    expect(screen.getByText('Error !!!')).toHaveStyle({ flexShrink: 0 });
  });

  it.each([
    [0.4, 1],
    [40, 2],
    [59.999, 3],
    [61, 3],
  ])('fits %s units of room with %s lines of 20', (room, lines) => {
    // 0.4 would floor to 0 but is raised to one line. 59.999 / 20 is 2.99995 and still counts as
    // 3, so a room a rounding error short of a whole line loses none, while 61 gives 3 and not 4.
    expect(messageLinesThatFit(room, 20)).toBe(lines);
  });

  it('is modal to screen readers: the top dialog alone, named, the pages hidden beneath it', () => {
    render(
      <>
        <PagesLayer>
          <Text>page text</Text>
        </PagesLayer>
        <DialogHost layer={DialogLayer} />
      </>,
    );
    // Set before the first dialog opens, so that the focus moves of both dialogs are recorded and
    // the last one can be checked.
    const focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    act(() => void showErrorDialog('beneath'));
    act(() => void showLoaderDialog());

    // The dialog and its spinner both say "Loading".
    const loader = screen.getAllByLabelText('Loading').find((view) => view.props.role === 'dialog');
    expect(loader?.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    expect(focusMoves).toHaveBeenLastCalledWith(
      expect.objectContaining({
        props: expect.objectContaining({ accessibilityLabel: 'Loading' }),
      }),
      'focus',
    );
    // The error dialog beneath, and the page, are out of a screen reader's reach.
    expect(screen.queryByLabelText('Error')).toBeNull();
    expect(screen.queryByText('page text')).toBeNull();
    // Found once hidden elements are included, which shows that the page stays mounted and is only
    // hidden.
    expect(screen.getByText('page text', { includeHiddenElements: true })).toBeTruthy();

    act(() => void dismissTopDialog());
    // Closing the loader must hand the modal role back to the dialog beneath it, which had lost
    // it.
    expect(screen.getByLabelText('Error').props).toMatchObject({ accessibilityViewIsModal: true });
    act(() => void dismissTopDialog());
    expect(screen.getByText('page text')).toBeTruthy();
  });

  it('says " Loading..." with its leading blank', () => {
    renderHost();
    opened(showLoaderDialog);
    // The default normalizer trims text, so without this the check would pass even if the leading
    // blank were gone.
    const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText(' Loading...', untrimmed)).toBeTruthy();
  });

  it('leaves the pages beneath their touches while no dialog is open', () => {
    renderHost();
    act(() => showLoaderDialog().close());
    // Only the host's own layer is left, and it lets touches through to the pages.
    expect(screen.toJSON()).toMatchObject({ props: { pointerEvents: 'box-none' }, children: null });
  });

  it.each([
    ['loader', showLoaderDialog, ' Loading...'],
    ['error dialog', () => showErrorDialog('Server Error - 500'), 'Server Error - 500'],
  ])('closes the %s on a tap on its dimmed barrier', async (_name, show, text) => {
    renderHost();
    const dialog = opened(show);
    fireEvent.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(dialog.isOpen).toBe(false);
  });

  it('lets a loader dismissed by its barrier close nothing when its caller closes it', () => {
    renderHost();
    const beneath = opened(() => showErrorDialog('beneath'));
    const loader = opened(showLoaderDialog);
    act(() => void dismissTopDialog());
    expect(loader.isOpen).toBe(false);

    // The late close must act on the loader's own handle. If it closed whichever dialog is on top,
    // the error dialog would vanish here.
    act(() => loader.close());
    expect(beneath.isOpen).toBe(true);
    expect(screen.getByText('beneath')).toBeTruthy();
    expect(screen.queryByText(' Loading...')).toBeNull();
  });

  it('closes a dialog once, settling its result', async () => {
    renderHost();
    const dialog = opened(() => showDialog<string>(() => null, { label: 'Test' }));
    act(() => dialog.close('done'));
    // The second close must neither throw nor replace the first result.
    act(() => dialog.close('again'));
    await expect(dialog.closed).resolves.toBe('done');
  });
});

describe('_launchURL', () => {
  it.each([
    ['ios', 'https://portal.example.org/lost-pass.jsp', 'inAppBrowser'],
    ['ios', 'mailto:office@example.org', 'app'],
    ['android', 'https://portal.example.org/lost-pass.jsp', 'browser'],
    ['android', 'mailto:office@example.org', 'app'],
  ] as const)('on %s opens %s through the %s', async (kind, url, via) => {
    deviceFake.setKind(kind);
    await expect(_launchURL(url)).resolves.toBe(true);
    // Compares the whole list, so a second opening or a fallback through another route would fail
    // too.
    expect(urlOpenerFake.opened).toEqual([{ url, via }]);
  });

  it('writes one line when nothing can open the address, and never rejects', async () => {
    urlOpenerFake.setCanOpen(false);
    await expect(_launchURL('https://portal.example.org/x')).resolves.toBe(false);
    expect(consoleLines()).toEqual(['Could not load https://portal.example.org/x']);
  });
});

describe('store routines', () => {
  it('getPrefString gives the push token, or null for an absent key or another type', async () => {
    expect(await getPrefString()).toBeNull();
    // Stored values carry a type prefix, s: for strings as in the token test below; this one is a
    // boolean under the token's key and must read as null.
    preferencesFake.seed({ userFCMToken: 'b:true' });
    expect(await getPrefString()).toBeNull();
  });

  it('savePreferencesBool swallows a refused write', async () => {
    preferencesFake.failWrites();
    // The caller gets a normal completion, so it cannot tell from the promise that nothing was
    // stored.
    await expect(savePreferencesBool('securityON', false)).resolves.toBeUndefined();
  });

  it('updateUserFCMToken writes only a changed token', async () => {
    // The spy still calls the real write, so the first token is stored and the repeated call has
    // something to compare with.
    const writes = jest.spyOn(preferencesBackend, 'write');
    await updateUserFCMToken('token-1');
    await updateUserFCMToken('token-1');
    await updateUserFCMToken(null);
    await updateUserFCMToken('token-2');
    // Four calls give two writes: the repeated token is skipped, and null neither writes nor
    // clears the stored one.
    expect(writes.mock.calls).toEqual([
      ['userFCMToken', 's:token-1'],
      ['userFCMToken', 's:token-2'],
    ]);
    expect(await getPrefString()).toBe('token-2');
  });
});
