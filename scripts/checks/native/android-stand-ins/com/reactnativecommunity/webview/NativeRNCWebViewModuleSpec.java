// Stand-in for the class React Native's codegen generates from react-native-webview's
// src/NativeRNCWebViewModule.ts at build time (it is not in the package): the shape codegen
// gives a Java module interface, with its two methods. Type-checking only; never run.
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;

public abstract class NativeRNCWebViewModuleSpec extends ReactContextBaseJavaModule {
  public static final String NAME = "RNCWebViewModule";
  public NativeRNCWebViewModuleSpec(ReactApplicationContext reactContext) { super(reactContext); }
  public abstract void isFileUploadSupported(Promise promise);
  public abstract void shouldStartLoadWithLockIdentifier(boolean shouldStart, double lockIdentifier);
}
