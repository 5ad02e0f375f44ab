package com.facebook.react.bridge;
public class WritableNativeArray implements WritableArray {
  public int size() { return 0; }
  public boolean getBoolean(int index) { return false; }
  public double getDouble(int index) { return 0; }
  public int getInt(int index) { return 0; }
  public String getString(int index) { return null; }
  public ReadableMap getMap(int index) { return null; }
  public java.util.ArrayList<Object> toArrayList() { return null; }
  public void pushString(String value) {}
  public void pushMap(ReadableMap map) {}
}
