package com.facebook.react.bridge;
public class ReactContext extends android.content.ContextWrapper {
  public ReactContext(android.content.Context base) {}
  public void addLifecycleEventListener(LifecycleEventListener listener) {}
  public void removeLifecycleEventListener(LifecycleEventListener listener) {}
  public void addActivityEventListener(ActivityEventListener listener) {}
  public android.app.Activity getCurrentActivity() { return null; }
  public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
  public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
  public NativeModule getNativeModule(String moduleName) { return null; }
  public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
}
