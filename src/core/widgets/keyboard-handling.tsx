import React from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

// Android 15 draws edge to edge and no longer resizes the window for the keyboard, so the app
// follows the keyboard itself through react-native-keyboard-controller.

/** At the root: lets the keyboard-aware views below follow the keyboard frame by frame. */
export function KeyboardHandlingProvider({ children }: { children: React.ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** Shrinks by the keyboard's height, so what sits at its bottom stays above the keyboard. */
export function KeyboardAvoidingArea({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: React.ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** A form's scroll view that scrolls the focused field above the keyboard. */
export function KeyboardAwareScroll({ children, ...props }: ScrollViewProps & { children: React.ReactNode }) {
  return (
    <KeyboardAwareScrollView bottomOffset={24} keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </KeyboardAwareScrollView>
  );
}
