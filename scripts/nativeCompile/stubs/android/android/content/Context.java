package android.content;
public abstract class Context {
  public static final String DOWNLOAD_SERVICE = "download";
  public abstract Object getSystemService(String name);
  public abstract android.content.pm.PackageManager getPackageManager();
  public abstract String getPackageName();
  public abstract java.io.File getExternalFilesDir(String type);
  public abstract java.io.File getCacheDir();
  public abstract Context getApplicationContext();
  public abstract android.content.pm.ApplicationInfo getApplicationInfo();
}
