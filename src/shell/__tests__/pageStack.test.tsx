/*
 * Checks both page stacks by the list of pages left after each push and back. The phones' tests
 * render the app and go through its real screens. The browser build's tests call the light stack's
 * functions directly, with nothing drawn. That stack lives in module variables, so each of its
 * tests first calls `startPageStack`, which drops the pages and handlers left by the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pageNames, systemBack } from '../../../test/navigation';
import { renderApp } from '../../../test/renderApp';
import { pushPage } from '../navigation';
import * as lightStack from '../navigation.web';

describe("the phones' page stack", () => {
  it('keeps a page alive under the one pushed above it, and the system back pops the top one', async () => {
    renderApp('WelcomePage');
    await screen.findByText('Authenticate User');
    act(() => pushPage('LoginPage'));
    fireEvent.changeText(await screen.findByPlaceholderText('User/Login id'), 'typed-id');
    act(() => pushPage('LoginPage'));
    expect(pageNames()).toEqual(['WelcomePage', 'LoginPage', 'LoginPage']);
    // The covered page is hidden from default queries, so hidden elements are included to count
    // both forms.
    expect(
      screen.getAllByPlaceholderText('User/Login id', { includeHiddenElements: true }),
    ).toHaveLength(2);

    let taken = false;
    act(() => {
      taken = systemBack();
    });
    expect(taken).toBe(true);
    expect(pageNames()).toEqual(['WelcomePage', 'LoginPage']);
    // `getBy` throws on two matches, so this also proves the popped form is gone; the kept text
    // shows the lower page was never rebuilt.
    expect(
      screen.getByPlaceholderText('User/Login id', { includeHiddenElements: true }).props.value,
    ).toBe('typed-id');
  });

  it('gives a pushed page the back control in its app bar, and the first page none', async () => {
    renderApp('WelcomePage');
    await screen.findByText('Authenticate User');
    expect(screen.queryByLabelText('Go back')).toBeNull();
    act(() => pushPage('LoginPage'));
    fireEvent.press(await screen.findByLabelText('Go back'));
    // React Navigation's button calls `onPress` in an animation frame, so the pop comes only after
    // the press has returned.
    await act(() => new Promise(requestAnimationFrame));
    expect(pageNames()).toEqual(['WelcomePage']);
    expect(screen.getByText('Authenticate User')).toBeTruthy();
  });

  it('leaves the first page to the system (Android leaves the app)', async () => {
    renderApp('LoginPage');
    await screen.findByPlaceholderText('User/Login id');
    expect(systemBack()).toBe(false);
    expect(pageNames()).toEqual(['LoginPage']);
  });
});

describe("the browser build's light stack", () => {
  const names = () => lightStack.currentPages().map((page) => page.name);
  // Reads the top at the moment of the call, so a handler must be registered before the next push
  // covers its page.
  const topKey = () => lightStack.currentPages().at(-1)!.key;

  it.each([
    { pushed: [], handled: false, after: ['WelcomePage'] },
    { pushed: ['LoginPage'], handled: true, after: ['WelcomePage'] },
    { pushed: ['LoginPage', 'WelcomePage'], handled: true, after: ['WelcomePage', 'LoginPage'] },
  ] as const)(
    'a back request over $pushed pops the top page only',
    ({ pushed, handled, after }) => {
      lightStack.startPageStack('WelcomePage');
      // With two pushed, the stack holds three pages and one request leaves two; with none pushed,
      // the single page stays and the request returns false.
      pushed.forEach(lightStack.pushPage);
      expect(lightStack.requestBack()).toBe(handled);
      expect(names()).toEqual(after);
    },
  );

  it('gives a back request to the top page when it takes them, and to no page below', () => {
    lightStack.startPageStack('LoginPage');
    const belowHandler = jest.fn();
    lightStack.setBackHandler(topKey(), belowHandler);
    lightStack.pushPage('WelcomePage');
    const topHandler = jest.fn();
    const remove = lightStack.setBackHandler(topKey(), topHandler);

    expect(lightStack.requestBack()).toBe(true);
    expect(topHandler).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['LoginPage', 'WelcomePage']);

    // Without its handler the top page falls back to being popped by the next request.
    remove();
    expect(lightStack.requestBack()).toBe(true);
    expect(names()).toEqual(['LoginPage']);
    // The first page's handler takes the request even though nothing is left to pop.
    expect(lightStack.requestBack()).toBe(true);
    expect(belowHandler).toHaveBeenCalledTimes(1);
    expect(topHandler).toHaveBeenCalledTimes(1);
  });

  it('never pops the first page, and closes a page with a handler without asking it', () => {
    lightStack.startPageStack('LoginPage');
    lightStack.popPage();
    expect(names()).toEqual(['LoginPage']);
    lightStack.pushPage('WelcomePage');
    const handler = jest.fn();
    lightStack.setBackHandler(topKey(), handler);
    // `popPage` deletes the page's handler along with it and never calls it, unlike `requestBack`.
    lightStack.popPage();
    expect(names()).toEqual(['LoginPage']);
    expect(handler).not.toHaveBeenCalled();
  });
});
