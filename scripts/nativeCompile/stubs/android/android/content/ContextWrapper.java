package android.content;
public class ContextWrapper extends Context {
  public Object getSystemService(String name) { return null; }
  public android.content.pm.PackageManager getPackageManager() { return null; }
  public String getPackageName() { return null; }
  public java.io.File getExternalFilesDir(String type) { return null; }
  public java.io.File getCacheDir() { return null; }
  public Context getApplicationContext() { return null; }
  public android.content.pm.ApplicationInfo getApplicationInfo() { return null; }
}
