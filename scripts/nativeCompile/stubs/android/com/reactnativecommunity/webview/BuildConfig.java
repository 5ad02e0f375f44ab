package com.reactnativecommunity.webview;
// Gradle generates this from the library's buildConfigField.
public final class BuildConfig { public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true; }
