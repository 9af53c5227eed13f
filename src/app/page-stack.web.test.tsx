/*
 * Checks the browser stack through what it renders: a push keeps the lower page mounted but
 * hidden, and a replace unmounts the page it displaces. Both tests put two counter pages in a real
 * navigation container and dispatch actions on its ref, so a tap count tells whether a page was
 * kept or built anew.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { createPageStackNavigator } from './page-stack.web';

type Pages = { first: undefined; second: { n: number } };

function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={`${name}.tap`} onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

const Stack = createPageStackNavigator<Pages>();

function renderStack() {
  const ref = createNavigationContainerRef<Pages>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first">{() => <Counter name="first" />}</Stack.Screen>
        <Stack.Screen name="second">{() => <Counter name="second" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * True only for text a user could see: text under a hidden ancestor is skipped, so a page kept
 * mounted beneath another counts as not shown.
 */
const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: false }) !== null;

describe("the browser's page stack", () => {
  it('keeps the page beneath mounted and hidden, and shows it again as it was after going back', () => {
    const ref = renderStack();
    fireEvent.press(screen.getByTestId('first.tap'));
    act(() => ref.dispatch(StackActions.push('second', { n: 1 })));
    expect(shown('second 0')).toBe(true);
    expect(shown('first 1')).toBe(false);
    // Included among the hidden elements, the text proves the page is still mounted with its one
    // tap; a page built again would read `first 0`.
    expect(screen.getByText('first 1', { includeHiddenElements: true })).toBeTruthy();

    act(() => ref.goBack());
    expect(shown('first 1')).toBe(true);
    expect(screen.queryByText(/second/, { includeHiddenElements: true })).toBeNull();
  });

  it('replaces the page on top, unmounting the one replaced', () => {
    const ref = renderStack();
    act(() => ref.dispatch(StackActions.replace('second', { n: 2 })));
    expect(shown('second 0')).toBe(true);
    expect(screen.queryByText(/first/, { includeHiddenElements: true })).toBeNull();
    expect(ref.getState()?.routes.map((r) => r.name)).toEqual(['second']);
  });
});
