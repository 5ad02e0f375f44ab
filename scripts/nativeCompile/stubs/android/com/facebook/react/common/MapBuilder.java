package com.facebook.react.common;
public class MapBuilder {
  public static final class Builder<K, V> {
    public Builder<K, V> put(K k, V v) { return this; }
    public java.util.Map<K, V> build() { return null; }
  }
  public static <K, V> java.util.HashMap<K, V> newHashMap() { return null; }
  public static <K, V> java.util.Map<K, V> of() { return null; }
  public static <K, V> java.util.Map<K, V> of(K k1, V v1) { return null; }
  public static <K, V> java.util.Map<K, V> of(K k1, V v1, K k2, V v2) { return null; }
  public static <K, V> Builder<K, V> builder() { return null; }
}
