import { act, fireEvent, screen } from '@testing-library/react-native';

import { backKeyFake } from '../../../test/fakes/backKey';
import { renderApp } from '../../../test/renderApp';
import {
  currentPages,
  popPage,
  pushPage,
  requestBack,
  setBackHandler,
  startPageStack,
} from '../navigation';

const names = () => currentPages().map((page) => page.name);
const topKey = () => currentPages().at(-1)!.key;

describe('the page stack', () => {
  it.each([
    { pushed: [], handled: false, after: ['WelcomePage'] },
    { pushed: ['LoginPage'], handled: true, after: ['WelcomePage'] },
    { pushed: ['LoginPage', 'WelcomePage'], handled: true, after: ['WelcomePage', 'LoginPage'] },
  ] as const)(
    'a back request over $pushed pops the top page only',
    ({ pushed, handled, after }) => {
      startPageStack('WelcomePage');
      pushed.forEach(pushPage);
      expect(requestBack()).toBe(handled);
      expect(names()).toEqual(after);
    },
  );

  it('gives a back request to the top page when it takes them, and to no page below', () => {
    startPageStack('LoginPage');
    const belowHandler = jest.fn();
    setBackHandler(topKey(), belowHandler);
    pushPage('WelcomePage');
    const topHandler = jest.fn();
    const remove = setBackHandler(topKey(), topHandler);

    expect(requestBack()).toBe(true);
    expect(topHandler).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['LoginPage', 'WelcomePage']);

    remove();
    expect(requestBack()).toBe(true);
    expect(names()).toEqual(['LoginPage']);
    // The first page's handler takes the request even though nothing is left to pop.
    expect(requestBack()).toBe(true);
    expect(belowHandler).toHaveBeenCalledTimes(1);
    expect(topHandler).toHaveBeenCalledTimes(1);
  });

  it('never pops the first page', () => {
    startPageStack('LoginPage');
    popPage();
    expect(names()).toEqual(['LoginPage']);
  });

  it('keeps a page alive under the one pushed above it, and takes the system back for it', async () => {
    renderApp('LoginPage');
    fireEvent.changeText(await screen.findByPlaceholderText('User/Login id'), 'typed-id');
    act(() => pushPage('LoginPage'));
    // The page beneath is hidden from the screen reader, and the member sees the new one.
    expect(
      screen.getAllByPlaceholderText('User/Login id', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(screen.getByPlaceholderText('User/Login id').props.value).toBe('');

    let taken = false;
    act(() => {
      taken = backKeyFake.press();
    });
    expect(taken).toBe(true);
    expect(names()).toEqual(['LoginPage']);
    expect(screen.getByPlaceholderText('User/Login id').props.value).toBe('typed-id');
    // On the first page alone the system's own back applies (Android leaves the app).
    act(() => {
      taken = backKeyFake.press();
    });
    expect(taken).toBe(false);
  });
});
