package android.webkit;
public abstract class CookieManager {
  public static CookieManager getInstance() { return null; }
  public abstract String getCookie(String url);
  public abstract void setAcceptCookie(boolean accept);
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
  public abstract void removeAllCookies(ValueCallback<Boolean> callback);
  public abstract void flush();
}
