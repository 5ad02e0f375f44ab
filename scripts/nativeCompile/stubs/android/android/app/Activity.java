package android.app;
public class Activity extends android.content.ContextWrapper {
  public static final int RESULT_OK = -1;
  public android.view.Window getWindow() { return null; }
  public <T extends android.view.View> T findViewById(int id) { return null; }
  public int getRequestedOrientation() { return 0; }
  public void setRequestedOrientation(int requestedOrientation) {}
  public android.content.pm.PackageManager getPackageManager() { return null; }
  public void startActivityForResult(android.content.Intent intent, int requestCode) {}
}
