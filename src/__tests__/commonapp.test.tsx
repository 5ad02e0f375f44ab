import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { consoleLines } from '../../test/consoleCapture';
import { deviceFake } from '../../test/fakes/device';
import { preferencesBackend, preferencesFake } from '../../test/fakes/preferences';
import { urlOpenerFake } from '../../test/fakes/urlOpener';
import {
  _launchURL,
  getPrefString,
  savePreferencesBool,
  showErrorDialog,
  showLoaderDialog,
  updateUserFCMToken,
} from '../commonapp';
import { DialogHost, dismissTopDialog, isAnyDialogOpen, showDialog } from '../shell/dialogHost';
import { DialogLayer } from '../shell/dialogLayer';

function renderHost() {
  render(<DialogHost layer={DialogLayer} />);
}

/** Opens a dialog as a press would, the host's update inside act. */
function opened<Handle>(show: () => Handle): Handle {
  let handle: Handle | undefined;
  act(() => {
    handle = show();
  });
  return handle!;
}

describe('dialogs', () => {
  afterEach(() =>
    act(() => {
      while (isAnyDialogOpen()) dismissTopDialog();
    }),
  );

  it('shows the error dialog with its message and closes it with -OK-', async () => {
    renderHost();
    act(() => void showErrorDialog('Server Error - 500'));
    expect(screen.getByText('Error !!!')).toBeTruthy();
    expect(screen.getByText('Server Error - 500')).toBeTruthy();
    fireEvent.press(screen.getByText('-OK-'));
    expect(screen.queryByText('Error !!!')).toBeNull();
  });

  it('leaves the pages beneath their touches while no dialog is open', () => {
    renderHost();
    act(() => showLoaderDialog().close());
    // Only the host's own layer is left, and it lets touches through to the pages.
    expect(screen.toJSON()).toMatchObject({ props: { pointerEvents: 'box-none' }, children: null });
  });

  it('lets a loader dismissed by its barrier close nothing when its caller closes it', () => {
    renderHost();
    const beneath = opened(() => showErrorDialog('beneath'));
    const loader = opened(showLoaderDialog);
    act(() => void dismissTopDialog());
    expect(loader.isOpen).toBe(false);

    act(() => loader.close());
    expect(beneath.isOpen).toBe(true);
    expect(screen.getByText('beneath')).toBeTruthy();
    expect(screen.queryByText(' Loading...')).toBeNull();
  });

  it('closes a dialog once, settling its result', async () => {
    renderHost();
    const dialog = opened(() => showDialog<string>(() => null));
    act(() => dialog.close('done'));
    act(() => dialog.close('again'));
    await expect(dialog.closed).resolves.toBe('done');
  });
});

describe('_launchURL', () => {
  it.each([
    ['ios', 'https://portal.example.org/lost-pass.jsp', 'inAppBrowser'],
    ['ios', 'mailto:office@example.org', 'app'],
    ['android', 'https://portal.example.org/lost-pass.jsp', 'app'],
  ] as const)('on %s opens %s through the %s', async (kind, url, via) => {
    deviceFake.setKind(kind);
    await expect(_launchURL(url)).resolves.toBe(true);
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
    preferencesFake.seed({ userFCMToken: 'b:true' });
    expect(await getPrefString()).toBeNull();
  });

  it('savePreferencesBool swallows a refused write', async () => {
    preferencesFake.failWrites();
    await expect(savePreferencesBool('securityON', false)).resolves.toBeUndefined();
  });

  it('updateUserFCMToken writes only a changed token', async () => {
    const writes = jest.spyOn(preferencesBackend, 'write');
    await updateUserFCMToken('token-1');
    await updateUserFCMToken('token-1');
    await updateUserFCMToken(null);
    await updateUserFCMToken('token-2');
    expect(writes.mock.calls).toEqual([
      ['userFCMToken', 's:token-1'],
      ['userFCMToken', 's:token-2'],
    ]);
    expect(await getPrefString()).toBe('token-2');
  });
});
