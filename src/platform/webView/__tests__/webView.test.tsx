/**
 * The phone implementation of the portal view against react-native-webview mocked at its
 * boundary: what the app hands the library, and what it makes of the library's events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, RefreshControl } from 'react-native';

import { PORTAL_ERROR_TEXTS, PortalErrorPage } from '../../../Widget/portalErrorPage';
import type { _UserDashBoardState } from '../../../UserDashBoard/dashboardState';
import { PORTAL_WEB_VIEW_OPTIONS, portalViewEvents } from '../../../UserDashBoard/portalView';
import { createPullToRefresh } from '../../../UserDashBoard/pullToRefresh';

import { urlOpenerFake } from '../../../../test/fakes/urlOpener';
import { SEEDED_TOKEN } from '../../../../test/fixtures/secrets';
import { PortalWebView } from '../index';
import type { PortalWebViewEvents, PortalWebViewProps, WebViewController } from '../types';

/**
 * Each mounted library view makes its own set of these mocks, so their call counts start at zero
 * with every render of a new view.
 */
interface MockHandle {
  reload: jest.Mock;
  goBack: jest.Mock;
  clearCache: jest.Mock;
}
/**
 * Holds what the view last passed to the library, and the handle its ref received. The name has to
 * begin with "mock": Jest lifts jest.mock above the imports and lets its factory refer only to
 * outer variables named so.
 */
const mockLibrary: { props: Record<string, any>; handle: MockHandle | null } = {
  props: {},
  handle: null,
};

jest.mock('react-native-webview', () => {
  // Loaded inside the factory, because the file's own imports are out of its reach.
  const { forwardRef, useImperativeHandle, useState, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // The state initialiser runs once per mount, so re-renders keep the same mocks and their call
    // counts; a plain object here would start new counts on each render.
    const [handle] = useState(() => ({
      reload: jest.fn(),
      goBack: jest.fn(),
      clearCache: jest.fn(),
    }));
    useImperativeHandle(ref, () => handle);
    // Overwritten on every render, so a test sees a state change only by reading the props again
    // after it.
    mockLibrary.props = props;
    mockLibrary.handle = handle;
    return createElement(View, { testID: 'library-web-view' });
  });
  return { WebView };
});

const BASE = 'https://portal.example.org';
const FIRST = `${BASE}/home.jsp?mob=Y&userToken=${SEEDED_TOKEN}&__appMode=Y&_setLogin=Y`;
const FEES = `${BASE}/fees.jsp?userToken=${SEEDED_TOKEN}`;

/**
 * Turns the view's events into lines of text in the order they arrive, so a test can compare a
 * whole sequence. By default every navigation is allowed; an override replaces the recording
 * handler of the same name.
 */
function recordingEvents(overrides: Partial<PortalWebViewEvents> = {}) {
  const seen: string[] = [];
  let controller: WebViewController | null = null;
  const events: PortalWebViewEvents = {
    onCreated: (created) => {
      controller = created;
    },
    onLoadStart: (url) => seen.push(`start ${url}`),
    onLoadStop: (url) => seen.push(`stop ${url}`),
    onLoadError: (url) => seen.push(`error ${url}`),
    onProgress: (percent) => seen.push(`progress ${percent}`),
    onConsoleMessage: (level, message) => seen.push(`console ${level} ${message}`),
    onNewWindow: (url) => seen.push(`window ${url}`),
    onDownload: (download) => seen.push(`download ${JSON.stringify(download)}`),
    shouldStartLoad: () => true,
    ...overrides,
  };
  // The controller is read through a function because the view hands it over only on creation,
  // after this object has been returned.
  return { events, seen, controller: () => controller! };
}

/**
 * Renders the view the way the dashboard would, with its real options, error page and
 * pull-to-refresh object. Props given by the test are spread last and so replace the defaults.
 */
function renderView(props: Partial<PortalWebViewProps> = {}, events = recordingEvents()) {
  const pullToRefresh = createPullToRefresh({
    color: '#2196F3',
    // The controller is looked up at the time of the pull; none exists yet while this object is
    // being made.
    onRefresh: () => events.controller().reload(),
  });
  render(
    <PortalWebView
      initialUrl={FIRST}
      options={PORTAL_WEB_VIEW_OPTIONS}
      permissionOrigin={BASE}
      pullToRefresh={pullToRefresh}
      errorPage={PortalErrorPage}
      events={events.events}
      {...props}
    />,
  );
  return { ...events, pullToRefresh };
}

/**
 * A function and not a value, since each render replaces the props object.
 */
const library = () => mockLibrary.props;

/**
 * The native events as the library's JS hands them on (react-native-webview's
 * src/WebViewShared.tsx): a load start goes to onLoadStart and then onNavigationStateChange, a
 * finished load to onLoad and then onNavigationStateChange, progress to onLoadProgress alone.
 */
const libraryEvents = {
  loadingStart(fields: Record<string, unknown>) {
    act(() => {
      library().onLoadStart(nativeEvent(fields));
      library().onNavigationStateChange(fields);
    });
  },
  loadingFinish(fields: Record<string, unknown>) {
    act(() => {
      library().onLoad(nativeEvent(fields));
      library().onNavigationStateChange(fields);
    });
  },
  loadingProgress(fields: Record<string, unknown>) {
    act(() => library().onLoadProgress(nativeEvent(fields)));
  },
};
const handle = () => mockLibrary.handle!;
/**
 * Carries a preventDefault as well, so a handler that calls it does not fail.
 */
const nativeEvent = (fields: Record<string, unknown>) => ({
  nativeEvent: fields,
  preventDefault: jest.fn(),
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  // Set before anything is rendered, because the expected props depend on it:
  // pullToRefreshEnabled, for one, must be true on iOS and false on Android.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('creates the library view with the options of the portal view and the patch props', () => {
    const { seen, controller } = renderView();
    expect(library()).toMatchObject({
      source: { uri: FIRST },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      setSupportMultipleWindows: true,
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
      pullToRefreshEnabled: os === 'ios',
      nativeConfig: {
        props: {
          hasOnFileDownload: true,
          mediaCaptureAllowedOrigin: BASE,
          refreshControlTintColor: '#2196F3',
        },
      },
    });
    // toMatchObject passes over props it was not told about, so the ones that must not be handed
    // on are checked by name.
    for (const absent of ['userAgent', 'applicationNameForUserAgent', 'cacheMode', 'incognito']) {
      expect(library()).not.toHaveProperty(absent);
    }
    expect(library().source).not.toHaveProperty('headers');
    for (const handler of ['onFileDownload', 'onOpenWindow', 'onShouldStartLoadWithRequest']) {
      expect(typeof library()[handler]).toBe('function');
    }
    // The cache is cleared once, when the view starts, and the owner gets its handle.
    expect(handle().clearCache.mock.calls).toEqual([[true]]);
    expect(controller()).not.toBeNull();
    // Creating the view must not look like a load to its owner; onCreated is left out of the
    // recorded lines.
    expect(seen).toEqual([]);
  });

  // A null origin has to reach both settings: the grant type falls from 'grantIfSameHostElseDeny'
  // to 'deny', and the allowed origin becomes an empty text.
  it('denies media capture to every origin when none is allowed', () => {
    renderView({ permissionOrigin: null });
    expect(library().mediaCapturePermissionGrantType).toBe('deny');
    expect(library().nativeConfig.props.mediaCaptureAllowedOrigin).toBe('');
  });

  it('cancels a navigation the filter answers later, and loads it when the answer is yes', async () => {
    // Holds the resolver of the latest question, so the test decides when the filter answers; the
    // next question replaces it.
    let answer!: (allowed: boolean) => void;
    renderView(
      {},
      recordingEvents({
        shouldStartLoad: () => new Promise<boolean>((resolve) => (answer = resolve)),
      }),
    );
    // The library needs its answer at once, so a pending one counts as no. When the yes arrives,
    // the view has to start the load itself by setting a new source.
    expect(library().onShouldStartLoadWithRequest({ url: FEES, isTopFrame: true })).toBe(false);
    await act(async () => answer(true));
    expect(library().source).toEqual({ uri: FEES, method: 'GET' });
    // The load that follows is not asked about a second time.
    expect(library().onShouldStartLoadWithRequest({ url: FEES, isTopFrame: true })).toBe(true);

    const frame = `${BASE}/frame.jsp`;
    // A frame's navigation is refused in the same way, but a late yes must not load it: as a new
    // source the frame's address would replace the whole page. The source therefore stays at FEES.
    expect(library().onShouldStartLoadWithRequest({ url: frame, isTopFrame: false })).toBe(false);
    await act(async () => answer(true));
    expect(library().source.uri).toBe(FEES);
  });

  it("opens another app only for the member's tap in the page itself, once", async () => {
    // Some app can open every address here, so a refusal below comes from the filter and not from
    // a missing app.
    urlOpenerFake.setCanOpen(true);
    // The dashboard's real event handlers are under test here; of the dashboard state they get
    // nothing but loadUrl.
    const dashboard = portalViewEvents({ loadUrl: jest.fn() } as unknown as _UserDashBoardState);
    // The dashboard's own onCreated receives the controller in this test, so the recorder's
    // controller() would give null.
    renderView({}, { ...recordingEvents(), events: dashboard });
    // The event is spread last, so a call can replace the default address as well as add the frame
    // and gesture fields.
    const navigate = (event: object) =>
      library().onShouldStartLoadWithRequest({ url: 'whatsapp://send?text=hi', ...event });
    // As the patched views send them: Android's request frame and gesture, iOS's activated link.
    for (let frame = 0; frame < 20; frame += 1) navigate({ isTopFrame: false, hasGesture: true });
    // In the page itself but without a tap, which is not enough.
    navigate({ isTopFrame: true });
    // A tap in the page itself does not open this intent address either.
    navigate({
      url: 'intent://x#Intent;scheme=morvaneportal;end',
      isTopFrame: true,
      hasGesture: true,
    });
    // A request for a new window must not start another app, whatever its address.
    library().onOpenWindow(nativeEvent({ targetUrl: 'tel:+441234567' }));
    // Lets pending promises settle first, so an app opened late would still show up in the list.
    await act(async () => undefined);
    expect(urlOpenerFake.opened).toEqual([]);

    expect(navigate({ isTopFrame: true, hasGesture: true })).toBe(false);
    // A second tap before the first has settled is dropped: only the first address is in the list
    // below, which is the "once" of the test's name.
    navigate({ url: 'tel:+441234567', isTopFrame: true, hasGesture: true });
    await act(async () => undefined);
    expect(urlOpenerFake.opened.map((entry) => entry.url)).toEqual(['whatsapp://send?text=hi']);
  });

  it('reloads when asked to load the page shown, and loads a new source otherwise', () => {
    const { controller } = renderView();
    // The navigation state tells the view which address is shown, and loadUrl compares with that.
    // Asking for FIRST now gives a reload and leaves the source as it was.
    act(() => library().onNavigationStateChange({ url: FIRST, canGoBack: false }));
    act(() => controller().loadUrl(FIRST));
    expect(handle().reload).toHaveBeenCalledTimes(1);
    expect(library().source).toEqual({ uri: FIRST });

    act(() => controller().loadUrl(FEES));
    // The shown page is now FEES, so asking for FIRST is a real load again, although FIRST was
    // also the view's first source. The reload count stays at 1.
    act(() => library().onNavigationStateChange({ url: FEES, canGoBack: true }));
    act(() => controller().loadUrl(FIRST));
    expect(library().source).toEqual({ uri: FIRST });
    expect(handle().reload).toHaveBeenCalledTimes(1);
  });

  // Android sends a load start from doUpdateVisitedHistory (RNCWebViewClient.java), also for
  // an in-page navigation, which has no progress; iOS reports a pushState through its history
  // shim as a finished load (RNCWebViewImpl.m, HistoryShimName).
  it('can go back after an in-page navigation, and not once it is walked back', () => {
    const { controller } = renderView();
    const PUSHED = `${BASE}/home.jsp#timetable`;
    libraryEvents.loadingStart({ url: FIRST, canGoBack: false });
    // The first load is taken to its end, progress 1 included, because the in-page navigation that
    // follows brings no progress of its own on either platform.
    libraryEvents.loadingProgress({ url: FIRST, canGoBack: false, progress: 1 });
    libraryEvents.loadingFinish({ url: FIRST, canGoBack: false });
    expect(controller().canGoBack()).toBe(false);

    // The same in-page step reaches the view as a load start on Android and as a finished load on
    // iOS; canGoBack and the address must be taken from both.
    const inPage = os === 'android' ? libraryEvents.loadingStart : libraryEvents.loadingFinish;
    inPage({ url: PUSHED, canGoBack: true });
    expect(controller().canGoBack()).toBe(true);
    expect(controller().getUrl()).toBe(PUSHED);

    // Walking back arrives as the same kind of event, now with canGoBack false, and must clear the
    // earlier true.
    inPage({ url: FIRST, canGoBack: false });
    expect(controller().canGoBack()).toBe(false);
  });

  it('reports a download with what the view knows of the answer', () => {
    const { seen } = renderView();
    act(() =>
      library().onFileDownload(
        nativeEvent({
          downloadUrl: `${BASE}/download.jsp?fileId=42`,
          contentDisposition: 'attachment; filename="report.pdf"',
          mimeType: 'application/pdf',
          contentLength: 2048,
        }),
      ),
    );
    // The library's downloadUrl becomes url and the other three fields keep their names. Because
    // JSON texts are compared, the order of the fields counts too.
    expect(seen).toEqual([
      `download ${JSON.stringify({
        url: `${BASE}/download.jsp?fileId=42`,
        contentDisposition: 'attachment; filename="report.pdf"',
        mimeType: 'application/pdf',
        contentLength: 2048,
      })}`,
    ]);
  });
});

describe('Android pull to refresh', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('is offered while the page is at its top and from the start of each new page, in the control colour', () => {
    const { pullToRefresh } = renderView();
    const control = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(control()).toMatchObject({ enabled: true, colors: ['#2196F3'], refreshing: false });

    // The pull goes through the pull-to-refresh object to the controller's reload, and the control
    // shows as refreshing from then on.
    act(() => control().onRefresh());
    expect(pullToRefresh.isRefreshing()).toBe(true);
    expect(control().refreshing).toBe(true);
    expect(handle().reload).toHaveBeenCalledTimes(1);

    // The view writes a key into the script it injects. The test reads it from there, so that its
    // message carries the key of this very view.
    const key = /__morvanePortalView = "(\w+)"/.exec(
      library().injectedJavaScriptBeforeContentLoaded,
    )?.[1];
    const scrolled = JSON.stringify({ __morvanePortalView: key, kind: 'scrollTop', atTop: false });
    act(() => library().onMessage(nativeEvent({ data: scrolled })));
    // Away from the top a downward drag has to scroll the page, so the control is switched off.
    expect(control().enabled).toBe(false);

    // A new page starts at its top, before its script has said so.
    act(() => library().onLoadStart(nativeEvent({ url: FEES })));
    expect(control().enabled).toBe(true);
  });
});

describe('the error page', () => {
  // The platforms describe a failure differently: Android by a code and a net:: text, iOS by an
  // error domain and a code.
  const ANDROID_OFFLINE = { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };
  const ANDROID_REFUSED = { code: -6, description: 'net::ERR_CONNECTION_REFUSED' };

  // Plays a failed load in the order the platform reports it. On Android the finished load comes
  // before the error, so the view must not take that finish for a success.
  function failLoad(url: string, error: Record<string, unknown>) {
    act(() => library().onLoadStart(nativeEvent({ url })));
    // Android reports a failed load as finished first, then the failure.
    if (Platform.OS === 'android') act(() => library().onLoad(nativeEvent({ url })));
    act(() => library().onError(nativeEvent({ url, ...error })));
  }

  // Each platform's "no connection" row expects the offline text; the refused connection,
  // time-out, TLS, host and certificate rows all expect the unreachable one.
  it.each([
    ['android', 'no connection', ANDROID_OFFLINE, PORTAL_ERROR_TEXTS.offline],
    ['android', 'a refused connection', ANDROID_REFUSED, PORTAL_ERROR_TEXTS.unreachable],
    [
      'android',
      'a time-out',
      { code: -8, description: 'net::ERR_TIMED_OUT' },
      PORTAL_ERROR_TEXTS.unreachable,
    ],
    [
      'android',
      'a TLS failure',
      { code: -11, description: 'net::ERR_SSL_PROTOCOL_ERROR' },
      PORTAL_ERROR_TEXTS.unreachable,
    ],
    [
      'ios',
      'no connection',
      { domain: 'NSURLErrorDomain', code: -1009 },
      PORTAL_ERROR_TEXTS.offline,
    ],
    ['ios', 'no host', { domain: 'NSURLErrorDomain', code: -1003 }, PORTAL_ERROR_TEXTS.unreachable],
    [
      'ios',
      'a bad certificate',
      { domain: 'NSURLErrorDomain', code: -1202 },
      PORTAL_ERROR_TEXTS.unreachable,
    ],
  ] as const)(
    '%s, %s: one line for the kind, a Retry button, no address',
    async (os, _, error, text) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { seen } = renderView();
      failLoad(FEES, error);
      // A short real wait inside act lets timers started by the failure fire and React render
      // their result before the screen is read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));

      expect(screen.getByRole('alert').props.accessibilityLabel).toBe(text);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      // The failed address carries the member's token, so neither its file name, its parameter nor
      // its host may be shown; the next check covers the labels a screen reader speaks.
      expect(screen.queryByText(/fees\.jsp|userToken|portal\.example/)).toBeNull();
      expect(screen.queryByLabelText(/fees\.jsp|userToken|portal\.example/)).toBeNull();
      // The owner, unlike the screen, does get the full address.
      expect(seen).toContain(`error ${FEES}`);
      // The failed page behind it is hidden from screen readers until a page loads.
      expect(library()).toMatchObject({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      });
      // A start followed by a finish with no error counts as a loaded page: the alert goes and the
      // web view is open to screen readers again.
      act(() => library().onLoadStart(nativeEvent({ url: FIRST })));
      act(() => library().onLoad(nativeEvent({ url: FIRST })));
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(library()).toMatchObject({
        importantForAccessibility: 'auto',
        accessibilityElementsHidden: false,
      });
    },
  );

  it('shows no error page for a scheme the view does not load', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderView();
    failLoad('whatsapp://send', { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' });
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('Android: Retry loads the failed address again, and the page goes with the next load', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { controller } = renderView();
    act(() => controller().loadUrl(FEES));
    // The failed address is also the one shown. Elsewhere loadUrl would answer that with a reload;
    // Retry has to set a new source instead, as the checks below require.
    act(() => library().onNavigationStateChange({ url: FEES, canGoBack: true }));
    failLoad(FEES, ANDROID_OFFLINE);
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(library().source).toEqual({ uri: FEES });
    expect(handle().reload).not.toHaveBeenCalled();
    // The retry fails too: the page stays.
    failLoad(FEES, ANDROID_OFFLINE);
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();

    // The same start and finish as in the failure above, but no error follows, so this time the
    // page goes.
    act(() => library().onLoadStart(nativeEvent({ url: FEES })));
    act(() => library().onLoad(nativeEvent({ url: FEES })));
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('iOS: Retry and the pull load the failed address, not the page still behind it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { pullToRefresh, seen } = renderView();
    // FIRST stays the shown page while FEES fails, so a plain reload would bring back FIRST and
    // not the page the member asked for.
    act(() => library().onNavigationStateChange({ url: FIRST, canGoBack: false }));
    failLoad(FEES, { domain: 'NSURLErrorDomain', code: -1001 });

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(library().source).toEqual({ uri: FEES, method: 'GET' });
    expect(handle().reload).not.toHaveBeenCalled();

    // The error page carries the pull-to-refresh control itself.
    failLoad(FEES, { domain: 'NSURLErrorDomain', code: -1001 });
    // The pull ends in the controller's reload, which must also go to the failed address while the
    // error page is up.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(pullToRefresh.isRefreshing()).toBe(true);
    // The address is the same as for Retry, but that source had method 'GET' and this one has
    // none: the two differ, so the library is handed a changed source.
    expect(library().source).toEqual({ uri: FEES });
    // One error for each failed load; neither Retry nor the pull reports another.
    expect(seen.filter((line) => line.startsWith('error'))).toHaveLength(2);

    // A finished load without a start before it is enough to take the error page down.
    act(() => library().onLoad(nativeEvent({ url: FEES })));
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
