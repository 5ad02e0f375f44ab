package com.facebook.react.modules.core;
public interface PermissionAwareActivity {
  int checkSelfPermission(String permission);
  boolean shouldShowRequestPermissionRationale(String permission);
  void requestPermissions(String[] permissions, int requestCode, PermissionListener listener);
}
