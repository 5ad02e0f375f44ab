package com.facebook.react.bridge;
public class WritableNativeMap implements WritableMap {
  public boolean hasKey(String name) { return false; }
  public boolean isNull(String name) { return false; }
  public boolean getBoolean(String name) { return false; }
  public double getDouble(String name) { return 0; }
  public int getInt(String name) { return 0; }
  public String getString(String name) { return null; }
  public ReadableArray getArray(String name) { return null; }
  public ReadableMap getMap(String name) { return null; }
  public ReadableMapKeySetIterator keySetIterator() { return null; }
  public java.util.HashMap<String, Object> toHashMap() { return null; }
  public void putBoolean(String key, boolean value) {}
  public void putDouble(String key, double value) {}
  public void putInt(String key, int value) {}
  public void putString(String key, String value) {}
  public void putNull(String key) {}
  public void putMap(String key, ReadableMap value) {}
  public void putArray(String key, ReadableArray value) {}
  public WritableMap copy() { return null; }
}
