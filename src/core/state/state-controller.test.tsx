/*
 * Tests the state controller and its React hooks through a small counter whose state has two
 * fields, `count` and `label`. Having two lets a test change one and check that code watching the
 * other stays quiet. The first group drives the controller directly; the second renders components
 * and wraps direct emissions in `act` so React settles before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { EquatableRecord } from '../result/equality';
import { createControllerContext, useControllerListener, useControllerSelector } from './hooks';
import { StateController } from './state-controller';

class CounterState extends EquatableRecord {
  constructor(
    readonly count: number,
    readonly label: string,
  ) {
    super();
  }
  get props() {
    return [this.count, this.label];
  }
  /**
   * `??` keeps the current value only for a missing change, so a count of 0 or an empty label is
   * still applied.
   */
  copyWith(c: { count?: number; label?: string }) {
    return new CounterState(c.count ?? this.count, c.label ?? this.label);
  }
}

class CounterController extends StateController<CounterState> {
  closedTimes = 0;
  constructor() {
    super(new CounterState(0, 'a'));
  }
  set(count: number, label?: string) {
    this.emit(this.state.copyWith({ count, label }));
  }
  protected override async onClose() {
    this.closedTimes += 1;
  }
}

describe('StateController', () => {
  it('drops a state equal to the current one', () => {
    const c = new CounterController();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.count));
    c.set(1);
    c.set(1);
    c.set(2);
    // The second `set(1)` builds a new object with equal props, so it is dropped; the initial 0 is
    // absent because subscribing does not replay the current state.
    expect(seen).toEqual([1, 2]);
  });

  it('refuses to emit after close and closes once', async () => {
    const c = new CounterController();
    await c.close();
    await c.close();
    expect(c.isClosed).toBe(true);
    expect(c.closedTimes).toBe(1);
    expect(() => c.set(5)).toThrow(/after calling close/);
  });
});

describe('controller hooks', () => {
  it('re-renders a selection only when it changes by value', () => {
    const c = new CounterController();
    let renders = 0;
    function Count() {
      // The selector returns a new object on each run, so comparing by reference would see a
      // change every time.
      const count = useControllerSelector(c, (s) => ({ count: s.count }));
      renders += 1;
      return <Text>{`n=${count.count}`}</Text>;
    }
    render(<Count />);
    const before = renders;
    // The state does change here, but the selection is still `{ count: 0 }`, so the hook hands
    // back its cached object and React skips the render.
    act(() => c.set(0, 'other label'));
    expect(renders).toBe(before);
    act(() => c.set(3));
    expect(screen.getByText('n=3')).toBeTruthy();
    expect(renders).toBe(before + 1);
  });

  it('runs a listener only when its comparison says so', () => {
    const c = new CounterController();
    const heard: string[] = [];
    function Listener() {
      useControllerListener(
        c,
        (s) => heard.push(s.label),
        (prev, next) => prev.label !== next.label,
      );
      return null;
    }
    render(<Listener />);
    act(() => c.set(1));
    act(() => c.set(2, 'b'));
    act(() => c.set(3, 'b'));
    act(() => c.set(3, 'c'));
    // From (0, a), the steps are (1, a) silent, (2, b) heard, (3, b) silent and (3, c) heard.
    expect(heard).toEqual(['b', 'c']);
  });

  it('hands a controller to the screens below and closes it on unmount', () => {
    const { Provider, useController } = createControllerContext<CounterController>('Counter');
    const made: CounterController[] = [];
    function Button() {
      const c = useController();
      const count = useControllerSelector(c, (s) => s.count);
      return (
        <Pressable onPress={() => c.set(count + 1)}>
          <Text>{`count ${count}`}</Text>
        </Pressable>
      );
    }
    const view = render(
      <Provider
        create={() => {
          const c = new CounterController();
          made.push(c);
          return c;
        }}
      >
        <Button />
      </Provider>,
    );
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    // The provider keeps the controller from its first render, so the new `create` is not called.
    view.rerender(
      <Provider create={() => new CounterController()}>
        <Button />
      </Provider>,
    );
    expect(made).toHaveLength(1);
    view.unmount();
    // The provider does not await `close()`, but the closed flag is set before its first await and
    // can be checked at once.
    expect(made[0]?.isClosed).toBe(true);
  });
});
