/**
 * The portal view: the embedded browser that shows the portal's pages, on react-native-webview.
 *
 * The library has no "load this URL" call, and a changed `source` makes it load. So the view
 * keeps its own source, set once from the first URL: rebuilds of the page around it never change
 * it, and the component is memoised so that they do not even re-render it. New pages are loaded
 * through the handle (`WebViewController.loadUrl`), which gives the view a new source; the
 * library then loads it natively, which works on any page, an error page included (a script
 * injected into the page would not). `canGoBack` and the URL come from the view's navigation
 * events.
 *
 * A page that fails to load (no connection, the portal not reached) is covered by the error page
 * the owner hands in (the app's, with a Retry button), until a later page loads; the library's
 * own error text, and Android's "Webpage not available" with the address, are never seen.
 *
 * The library's gaps (Android: downloads it runs itself, camera, microphone and location granted
 * to any origin; iOS: media capture granted by host alone, a cache clear that also removes the
 * pages' storage) are closed by the app's patch in patches/: this view sets `hasOnFileDownload`
 * and `mediaCaptureAllowedOrigin` for it.
 */
import React, {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { Implements } from '../../lib/contract';

import type {
  LoadFailureKind,
  PortalWebViewModule,
  PortalWebViewProps,
  WebViewController,
} from './types';
import type { PageSource } from './webViewSupport';
import {
  byMemberTap,
  iosMediaCaptureGrantType,
  loadFailureKind,
  newPageMessageKey,
  nextSource,
  pageStartScript,
  readDownloadEvent,
  readNavigationRequest,
  readPageMessage,
  windowRequestUrl,
} from './webViewSupport';

const ALL_ORIGINS = ['*'];

// The library covers the page with its own spinner while reloading, and with its own text on a
// load error; the portal view shows the page itself in both cases.
const renderNothing = () => <View />;

interface PageState {
  url: string | null;
  canGoBack: boolean;
  /** The address of the last page the view started to load. */
  startedUrl: string | null;
}

interface Failure {
  kind: LoadFailureKind;
  url: string;
}

function NativePortalWebView({
  initialUrl,
  options,
  permissionOrigin,
  pullToRefresh,
  errorPage: ErrorPage,
  events,
}: PortalWebViewProps) {
  const webViewRef = useRef<WebView>(null);
  const page = useRef<PageState>({ url: null, canGoBack: false, startedUrl: null });
  const [failure, setFailure] = useState<Failure | null>(null);
  const failureRef = useRef<Failure | null>(null);
  // Android reports a failed load as a finished one first, then the failure; a finished load
  // takes the error page away only once no failure followed it.
  const clearFailureTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A non-web address that the filter let through after all: the load that follows is not asked
  // about again.
  const letThrough = useRef<string | null>(null);
  const [source, setSource] = useState<PageSource>(() => ({ uri: initialUrl }));
  const [pageAtTop, setPageAtTop] = useState(true);
  const [messageKey] = useState(newPageMessageKey);
  const [script] = useState(() =>
    pageStartScript({ reportScrollTop: Platform.OS === 'android', key: messageKey }),
  );

  const controller = useMemo<WebViewController>(() => {
    const loadSource = (url: string) => setSource((previous) => nextSource(previous, url));
    return {
      loadUrl(url) {
        // The library skips a source equal to the page shown, so that one is reloaded instead.
        if (url === page.current.url) webViewRef.current?.reload();
        else loadSource(url);
      },
      canGoBack: () => page.current.canGoBack,
      goBack: () => webViewRef.current?.goBack(),
      // After a failure the failed address is requested anew: what the view would reload is
      // not sure to be it (iOS keeps the page before a failed navigation).
      reload: () => {
        const failed = failureRef.current;
        if (failed !== null) loadSource(failed.url);
        else webViewRef.current?.reload();
      },
      getUrl: () => failureRef.current?.url ?? page.current.url,
    };
  }, []);

  const showFailure = useCallback((next: Failure | null) => {
    if (clearFailureTimer.current !== null) clearTimeout(clearFailureTimer.current);
    clearFailureTimer.current = null;
    failureRef.current = next;
    setFailure(next);
  }, []);

  const clearFailureSoon = useCallback(() => {
    if (failureRef.current === null || clearFailureTimer.current !== null) return;
    clearFailureTimer.current = setTimeout(() => showFailure(null), 0);
  }, [showFailure]);

  useEffect(
    () => () => {
      if (clearFailureTimer.current !== null) clearTimeout(clearFailureTimer.current);
    },
    [],
  );

  const retry = useCallback(() => controller.reload(), [controller]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The first request is already out when this runs; the page's own files come later, after
    // its HTML, and find the cache empty.
    if (options.clearCacheAtStart) webViewRef.current?.clearCache(true);
    events.onCreated(controller);
  }, [controller, events, options]);

  const track = useCallback((state: { url?: string; canGoBack?: boolean }) => {
    if (typeof state.url === 'string' && state.url !== '') {
      page.current.url = state.url;
    }
    if (typeof state.canGoBack === 'boolean') page.current.canGoBack = state.canGoBack;
  }, []);

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => track(state), [track]);

  const onLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      letThrough.current = null;
      page.current.startedUrl = nativeEvent.url;
      setPageAtTop(true);
      events.onLoadStart(nativeEvent.url);
    },
    [events],
  );

  const onLoad = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      clearFailureSoon();
      events.onLoadStop(nativeEvent.url);
    },
    [clearFailureSoon, events],
  );

  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      event.preventDefault();
      const { nativeEvent } = event;
      track(nativeEvent);
      const kind = loadFailureKind(Platform.OS === 'ios' ? 'ios' : 'android', nativeEvent);
      const url = page.current.startedUrl ?? nativeEvent.url;
      if (kind !== null && url) showFailure({ kind, url });
      events.onLoadError(nativeEvent.url);
    },
    [events, showFailure, track],
  );

  const onLoadProgress = useCallback(
    ({ nativeEvent }: WebViewProgressEvent) => {
      track(nativeEvent);
      events.onProgress(Math.round(nativeEvent.progress * 100));
    },
    [events, track],
  );

  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      const message = readPageMessage(nativeEvent.data, messageKey);
      if (message === null) return;
      switch (message.kind) {
        case 'console':
          events.onConsoleMessage(message.level, message.message);
          return;
        case 'scrollTop':
          setPageAtTop(message.atTop);
          return;
        default:
          assertNever(message);
      }
    },
    [events, messageKey],
  );

  const onOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) =>
      events.onNewWindow(windowRequestUrl(nativeEvent.targetUrl), byMemberTap(nativeEvent)),
    [events],
  );

  const onFileDownload = useCallback(
    ({ nativeEvent }: { nativeEvent: unknown }) => {
      const download = readDownloadEvent(nativeEvent);
      if (download !== null) events.onDownload(download);
    },
    [events],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (event: ShouldStartLoadRequest) => {
      const request = readNavigationRequest(event);
      const { url } = request;
      if (letThrough.current === url) {
        letThrough.current = null;
        return true;
      }
      const answer = events.shouldStartLoad(request);
      if (typeof answer === 'boolean') return answer;
      // Only a page's own navigation is loaded after all; a frame inside it stays cancelled.
      answer.then(
        (allowed) => {
          if (!allowed || !request.isTopFrame) return;
          letThrough.current = url;
          controller.loadUrl(url);
        },
        () => undefined,
      );
      return false;
    },
    [controller, events],
  );

  const refreshColour = pullToRefresh?.color ?? '';
  const nativeConfig = useMemo(
    () => ({
      // Read by the app's patch of the library's views; '' names no origin, and no colour.
      props: {
        hasOnFileDownload: true,
        mediaCaptureAllowedOrigin: permissionOrigin ?? '',
        refreshControlTintColor: refreshColour,
      },
    }),
    [permissionOrigin, refreshColour],
  );

  const subscribeRefreshing = useCallback(
    (listener: () => void) => pullToRefresh?.subscribe(listener) ?? (() => undefined),
    [pullToRefresh],
  );
  const refreshing = useSyncExternalStore(
    subscribeRefreshing,
    () => pullToRefresh?.isRefreshing() ?? false,
  );
  const onPull = useCallback(() => pullToRefresh?.pull(), [pullToRefresh]);

  // Behind the app's error page, the failed page (on Android the view's own error text with
  // the whole address) is no more for TalkBack or VoiceOver than it is for the eye.
  const hidden = failure !== null;
  const webView = (
    <WebView
      ref={webViewRef}
      style={styles.fill}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      source={source}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled={options.javaScriptEnabled}
      javaScriptCanOpenWindowsAutomatically={options.javaScriptCanOpenWindowsAutomatically}
      mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserAction}
      allowsInlineMediaPlayback={options.allowsInlineMediaPlayback}
      setSupportMultipleWindows={options.supportMultipleWindows}
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      mediaCapturePermissionGrantType={iosMediaCaptureGrantType(permissionOrigin)}
      // iOS has the library's own control, in the colour given; (the app's patch) a pull loads
      // the address shown again, and its animation ends when the page has loaded or failed.
      pullToRefreshEnabled={Platform.OS === 'ios' && pullToRefresh !== null}
      nativeConfig={nativeConfig}
      renderLoading={renderNothing}
      renderError={renderNothing}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={onError}
      onLoadProgress={onLoadProgress}
      onMessage={onMessage}
      onOpenWindow={onOpenWindow}
      onFileDownload={onFileDownload}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );

  const errorPage =
    failure === null ? null : (
      <ErrorPage
        kind={failure.kind}
        onRetry={retry}
        // Android's control around the view takes the pull on the error page as well.
        pull={
          pullToRefresh === null || Platform.OS === 'android'
            ? undefined
            : { refreshing, color: pullToRefresh.color, onPull }
        }
      />
    );

  if (Platform.OS !== 'android') {
    return (
      <View style={styles.fill}>
        {webView}
        {errorPage}
      </View>
    );
  }

  // Android: the page's own scrolling stays the view's; the refresh gesture is offered only
  // while the page reports that it is at its top.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      scrollEnabled={false}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={pullToRefresh !== null && (pageAtTop || failure !== null)}
          colors={pullToRefresh === null ? undefined : [pullToRefresh.color]}
          onRefresh={onPull}
        />
      }
    >
      {webView}
      {errorPage}
    </ScrollView>
  );
}

function assertNever(value: never): never {
  throw new Error(`Unhandled page message ${JSON.stringify(value)}`);
}

export const PortalWebView = memo(NativePortalWebView);

const phone = { PortalWebView };
phone satisfies Implements<PortalWebViewModule, typeof phone>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
