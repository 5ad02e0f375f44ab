import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The app's patch of the web view library (patches/, applied by npm install) as installed: the
// iOS pull-to-refresh control takes the app's colour, loads the address shown again, and its
// animation runs until the pulled page has loaded or failed, as on Android. No CI here compiles the iOS sources; this reads them.

const library = join(__dirname, '../../../node_modules/react-native-webview');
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
