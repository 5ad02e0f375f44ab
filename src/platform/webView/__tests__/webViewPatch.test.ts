import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The app's patch of the web view library (patches/, applied by npm install) as installed: the
// iOS pull-to-refresh control takes the app's colour, loads the address shown again, and its
// animation runs until the pulled page has loaded or failed, as on Android. No CI here compiles the iOS sources; this reads them.

const library = join(__dirname, '../../../../node_modules/react-native-webview');
const source = (file: string) => readFileSync(join(library, file), 'utf8');

/** The body of an Objective-C method, from its signature to its closing brace. */
function method(text: string, signature: RegExp): string {
  const start = text.search(signature);
  expect(start).toBeGreaterThanOrEqual(0);
  return text.slice(start, text.indexOf('\n}\n', start));
}

describe("the web view library's iOS pull to refresh, as patched", () => {
  it('takes the colour the app gives, under both architectures', () => {
    expect(source('src/RNCWebViewNativeComponent.ts')).toMatch(
      /refreshControlTintColor\?: string;/,
    );
    expect(source('apple/RNCWebView.mm')).toContain(
      'REMAP_WEBVIEW_STRING_PROP(refreshControlTintColor)',
    );
    expect(source('apple/RNCWebViewManager.mm')).toContain(
      'RCT_EXPORT_VIEW_PROPERTY(refreshControlTintColor, NSString)',
    );
    const impl = source('apple/RNCWebViewImpl.m');
    expect(method(impl, /- \(void\)addPullToRefreshControl/)).toContain(
      '[self applyRefreshControlTintColor];',
    );
    expect(method(impl, /- \(void\)setRefreshControlTintColor:/)).toContain(
      '[self applyRefreshControlTintColor];',
    );
  });

  it('ends the animation on load stop, on load failure and at 100, not at the pull', () => {
    const impl = source('apple/RNCWebViewImpl.m');
    expect(method(impl, /- \(void\)pullToRefresh:/)).not.toContain('endRefreshing');
    for (const signature of [
      /didFinishNavigation:\(WKNavigation \*\)navigation\n\{/,
      /didFailProvisionalNavigation:\(WKNavigation \*\)navigation\n\s*withError/,
      /- \(void\)observeValueForKeyPath:/,
    ]) {
      expect(method(impl, signature)).toContain('[self endPullToRefresh];');
    }
    expect(method(impl, /- \(void\)observeValueForKeyPath:/)).toMatch(
      /estimatedProgress >= 1\.0\) \{\s*\[self endPullToRefresh\];/,
    );
  });

  it('loads the address shown as a new GET request, not a reload that would post a form again', () => {
    const pull = method(source('apple/RNCWebViewImpl.m'), /- \(void\)pullToRefresh:/);
    expect(pull).toContain('NSURL *shown = _webView.URL;');
    expect(pull).toMatch(
      /if \(shown\.absoluteString\.length > 0\) \{\s*\[_webView loadRequest:\[NSURLRequest requestWithURL:shown\]\];\s*\} else \{\s*\[self reload\];/,
    );
  });
});

describe("the web view library's navigation events, as patched", () => {
  const java = (file: string) =>
    source(`android/src/main/java/com/reactnativecommunity/webview/${file}`);

  it("tell Android's request frame and the member's gesture, for links and windows", () => {
    const client = java('RNCWebViewClient.java');
    expect(client).toContain(
      'return this.shouldOverrideUrlLoading(view, url, request.isForMainFrame(), request.hasGesture());',
    );
    expect(client).toMatch(
      /putDouble\("lockIdentifier", lockIdentifier\);\s*event\.putBoolean\("isTopFrame", isTopFrame\);\s*event\.putBoolean\("hasGesture", hasGesture\);\s*rncWebView\.dispatchDirectShouldStartLoadWithRequest\(event\);/,
    );
    // The old entry point, which tells nothing of the request, counts as no gesture.
    expect(client).toContain('return shouldOverrideUrlLoading(view, url, true, false);');
    expect(method(java('RNCWebChromeClient.java'), /public boolean onCreateWindow\(/)).toContain(
      'event.putBoolean("hasGesture", isUserGesture);',
    );
  });

  it('tell a link activated in the main frame on iOS, through both architectures', () => {
    const impl = source('apple/RNCWebViewImpl.m');
    expect(method(impl, /- \(BOOL\)isMemberTap:/)).toMatch(
      /navigationType == WKNavigationTypeLinkActivated\s*&& navigationAction\.sourceFrame\.isMainFrame;/,
    );
    const decide = method(impl, /decidePolicyForNavigationAction:\(WKNavigationAction \*\)/);
    const create = method(impl, /createWebViewWithConfiguration:/);
    for (const body of [decide, create]) {
      expect(body).toContain('@"hasGesture": @([self isMemberTap:navigationAction])');
    }
    // The should-start event and the window event of a navigation without a target frame.
    expect(decide.split('@"hasGesture"')).toHaveLength(3);
    const spec = source('src/RNCWebViewNativeComponent.ts');
    expect(spec).toMatch(/WebViewOpenWindowEvent = Readonly<\{[^}]*hasGesture: boolean;/);
    expect(spec).toMatch(/ShouldStartLoadRequestEvent = Readonly<\{[^}]*hasGesture: boolean;/);
    expect(
      source('apple/RNCWebView.mm').match(
        /\.hasGesture = static_cast<bool>\(\[\[dictionary valueForKey:@"hasGesture"\] boolValue\]\)/g,
      ),
    ).toHaveLength(2);
  });
});
