package com.facebook.react.uimanager;
public abstract class ViewManager<T extends android.view.View, C> {
  public abstract String getName();
  protected abstract T createViewInstance(ThemedReactContext reactContext);
  protected void addEventEmitters(ThemedReactContext reactContext, T view) {}
  protected void onAfterUpdateTransaction(T view) {}
  public void onDropViewInstance(T view) {}
  protected ViewManagerDelegate<T> getDelegate() { return null; }
  public java.util.Map<String, Object> getExportedCustomDirectEventTypeConstants() { return null; }
  public java.util.Map<String, Integer> getCommandsMap() { return null; }
  public void receiveCommand(T root, String commandId, com.facebook.react.bridge.ReadableArray args) {}
}
