package android.webkit;
public class WebChromeClient {
  public interface CustomViewCallback { void onCustomViewHidden(); }
  public abstract static class FileChooserParams {
    public static final int MODE_OPEN_MULTIPLE = 1;
    public abstract int getMode();
    public abstract String[] getAcceptTypes();
    public abstract boolean isCaptureEnabled();
    public static android.net.Uri[] parseResult(int resultCode, android.content.Intent data) { return null; }
  }
  public void onProgressChanged(WebView view, int newProgress) {}
  public void onShowCustomView(android.view.View view, CustomViewCallback callback) {}
  public void onHideCustomView() {}
  public android.graphics.Bitmap getDefaultVideoPoster() { return null; }
  public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, android.os.Message resultMsg) { return false; }
  public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {}
  public void onPermissionRequest(PermissionRequest request) {}
  public boolean onConsoleMessage(ConsoleMessage consoleMessage) { return false; }
  public boolean onShowFileChooser(WebView webView, ValueCallback<android.net.Uri[]> filePathCallback, FileChooserParams fileChooserParams) { return false; }
}
