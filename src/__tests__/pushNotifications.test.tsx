import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { openPreferenceStore } from '../settings/preferenceStore';
import { DialogHost } from '../shell/dialogHost';
import { DialogLayer } from '../shell/dialogLayer';
import {
  _firebaseMessagingBackgroundHandler,
  _setUPFireBase,
  highImportanceChannel,
  newNotificationId,
} from '../pushNotifications';

import { consoleLines } from '../../test/consoleCapture';
import { deviceFake } from '../../test/fakes/device';
import { localNotificationsFake } from '../../test/fakes/localNotifications';
import * as localNotifications from '../../test/fakes/localNotifications';
import { preferencesBackend } from '../../test/fakes/preferences';
import * as push from '../../test/fakes/push';
import { pushFake } from '../../test/fakes/push';

/**
 * The empty android part matters: without one, a foreground message shows nothing.
 */
const withNotification = {
  notification: { title: 'Fees due', body: 'Term 2 fees are due on Friday', android: {} },
  data: {},
};

describe('_setUPFireBase', () => {
  it('asks for permission, creates the channel on Android and stores the token', async () => {
    pushFake.token = 'device-token-1';
    await _setUPFireBase();
    expect(pushFake.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    // The handler must be the exported function itself, which the last tests of this suite call
    // directly.
    expect(pushFake.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    expect([...localNotificationsFake.channels.values()]).toEqual([highImportanceChannel]);
    expect(pushFake.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect((await openPreferenceStore()).getString('userFCMToken')).toBe('device-token-1');
    // The token identifies this device to the push service, so it must not reach the log.
    expect(consoleLines().join('\n')).not.toContain('device-token-1');
  });

  // Checking the end state would not reveal a swapped order, so each step is recorded as it is
  // called.
  it('takes its steps in order, each after the one before', async () => {
    const steps: string[] = [];
    const record = <T extends object>(module: T, name: keyof T & string, step: string) => {
      // The original is taken before the spy replaces it. Looked up later, the name would lead
      // back to the spy and call itself without end.
      const original = module[name] as (...args: unknown[]) => unknown;
      jest.spyOn(module, name as never).mockImplementation(((...args: unknown[]) => {
        steps.push(step);
        return original(...args);
      }) as never);
    };
    // The fakes are imported as whole modules here because spyOn needs an object whose member it
    // can replace.
    record(push, 'initializePushApp', 'initialise');
    record(push, 'requestPushPermission', 'permission');
    record(push, 'setBackgroundMessageHandler', 'background handler');
    record(localNotifications, 'createNotificationChannel', 'channel');
    record(push, 'setForegroundPresentationOptions', 'presentation options');
    record(push, 'onForegroundMessage', 'foreground messages');
    record(push, 'getPushToken', 'token');
    record(preferencesBackend, 'write', 'token stored');
    pushFake.token = 'device-token-1';

    await _setUPFireBase();

    // The token comes last, after the handlers are in place, and is stored once it has been
    // fetched.
    expect(steps).toEqual([
      'initialise',
      'permission',
      'background handler',
      'channel',
      'presentation options',
      'foreground messages',
      'token',
      'token stored',
    ]);
  });

  it('writes the channel of the channel table', async () => {
    await _setUPFireBase();
    expect([...localNotificationsFake.channels.values()]).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: null,
        importance: 4,
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
  });

  // Notification channels exist on Android alone, so the set-up has to skip this step on iOS.
  it('creates no channel on iOS', async () => {
    deviceFake.setKind('ios');
    await _setUPFireBase();
    expect(localNotificationsFake.channels.size).toBe(0);
  });

  // A build without push configuration must still start: the set-up resolves, explains itself in
  // one line, and the user is not asked for a permission that would serve nothing.
  it('stops at its first step, with one line, when the build has no push configuration', async () => {
    pushFake.failInitialization();
    await _setUPFireBase();
    expect(consoleLines()).toHaveLength(1);
    expect(consoleLines()[0]).toMatch(/^Push set-up stopped: .*not configured/);
    expect(pushFake.permissionRequests).toHaveLength(0);
    expect(localNotificationsFake.channels.size).toBe(0);
  });

  it('stores a token that the service changes while the app runs, at once', async () => {
    pushFake.token = 'device-token-1';
    await _setUPFireBase();
    pushFake.refreshToken('device-token-2');
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect((await openPreferenceStore()).getString('userFCMToken')).toBe('device-token-2');
    expect(consoleLines().join('\n')).not.toContain('device-token-2');
  });

  // The second start gets the same token and finds it already stored, so it writes nothing.
  it('writes the same token only once over two starts', async () => {
    const writes = jest.spyOn(preferencesBackend, 'write');
    await _setUPFireBase();
    await _setUPFireBase();
    expect(writes).toHaveBeenCalledTimes(1);
  });
});

describe('messages in the foreground', () => {
  // Registers the foreground listener; without it a delivered message would reach nobody. The
  // promise is returned, so Jest waits for the set-up to end.
  beforeEach(() => _setUPFireBase());

  it('shows a message with a notification part on the high-importance channel', async () => {
    await act(async () => pushFake.deliverForegroundMessage(withNotification));
    expect(localNotificationsFake.shown).toEqual([
      expect.objectContaining({
        title: 'Fees due',
        body: 'Term 2 fees are due on Friday',
        channel: highImportanceChannel,
      }),
    ]);
  });

  // Both parts are needed, the notification and its Android part; a message lacking either is
  // passed over without a notification.
  it.each([
    ['a data-only message', { data: { kind: 'sync' } }],
    ['a notification without an Android part', { notification: { title: 'x' }, data: {} }],
  ])('shows nothing for %s', async (_case, message) => {
    await act(async () => pushFake.deliverForegroundMessage(message));
    expect(localNotificationsFake.shown).toHaveLength(0);
  });

  it('gives two messages two different ids', async () => {
    // One fixed value per message, 0 and then 0.5, keeps the test from failing on a chance match
    // of two random ids. A second notification with the same id would replace the first on the
    // screen.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.5);
    await act(async () => {
      pushFake.deliverForegroundMessage(withNotification);
      pushFake.deliverForegroundMessage(withNotification);
    });
    random.mockRestore();
    const [first, second] = localNotificationsFake.shown.map((shown) => shown.id);
    expect(first).not.toBe(second);
  });
});

describe('notification ids', () => {
  // The cases are the lower end of Math.random, its middle and a value just under 1. A random 0
  // must not give id 0, and the top value must stay below 2 ** 30, which is 1073741824.
  it.each([0, 0.5, 1 - Number.EPSILON])('stay non-zero and inside 30 bits (random %p)', (r) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    const id = newNotificationId();
    expect(id).toBeGreaterThan(0);
    expect(id).toBeLessThan(2 ** 30);
    expect(Number.isInteger(id)).toBe(true);
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  // No host is rendered, so the dialog cannot open. The body is logged before that is tried, and
  // the failure becomes a console line instead of a rejection.
  it('logs the body and, with no screen, one "Notification Error" line', async () => {
    await _firebaseMessagingBackgroundHandler(withNotification);
    expect(consoleLines()[0]).toBe('Term 2 fees are due on Friday');
    expect(consoleLines()[1]).toMatch(/^Notification Error /);
  });

  it('shows "New Notification" when a screen is there', async () => {
    render(<DialogHost layer={DialogLayer} />);
    // The dialog shows fixed wording, not the message's own title and body, so the checks look for
    // that wording.
    await act(() => _firebaseMessagingBackgroundHandler(withNotification));
    expect(screen.getByText('New Notification')).toBeTruthy();
    expect(screen.getByText('You have a new notification')).toBeTruthy();
  });
});
