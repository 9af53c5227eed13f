import React from 'react';
import { ScrollView, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

// The browser moves the page for its keyboard itself: plain views, and no keyboard library in the web bundle.

export function KeyboardHandlingProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAvoidingArea({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: React.ReactNode }) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export function KeyboardAwareScroll({ children, ...props }: ScrollViewProps & { children: React.ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </ScrollView>
  );
}
