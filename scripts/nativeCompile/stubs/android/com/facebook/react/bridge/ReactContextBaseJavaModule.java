package com.facebook.react.bridge;
public abstract class ReactContextBaseJavaModule implements NativeModule {
  public ReactContextBaseJavaModule(ReactApplicationContext reactContext) {}
  protected final ReactApplicationContext getReactApplicationContext() { return null; }
  public void initialize() {}
  public void invalidate() {}
}
