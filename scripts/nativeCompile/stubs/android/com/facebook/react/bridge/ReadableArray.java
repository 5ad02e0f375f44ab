package com.facebook.react.bridge;
public interface ReadableArray {
  int size();
  boolean getBoolean(int index);
  double getDouble(int index);
  int getInt(int index);
  String getString(int index);
  ReadableMap getMap(int index);
  java.util.ArrayList<Object> toArrayList();
}
