/* eslint-disable react-hooks/refs -- the store adapter keeps the latest selector and listener in refs on purpose */
import React, { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { deepEquals } from '../result/equality';
import type { StateController } from './state-controller';

/** The state of `controller`, read through `selector`; re-renders only when the selection changes by value. */
export function useControllerSelector<S, R>(controller: StateController<S>, selector: (state: S) => R): R {
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const cache = useRef<{ state: S; value: R } | null>(null);

  const getSnapshot = useCallback((): R => {
    const state = controller.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const value = selectorRef.current(state);
    if (cached && deepEquals(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  }, [controller]);

  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The whole state; re-renders on every emitted state. */
export function useControllerState<S>(controller: StateController<S>): S {
  return useControllerSelector(controller, identity);
}

function identity<S>(s: S): S {
  return s;
}

/**
 * Runs `listener` after a new state when `when(previous, next)` says so. The listener sees the
 * latest closure without re-subscribing.
 */
export function useControllerListener<S>(
  controller: StateController<S>,
  listener: (state: S, previous: S) => void,
  when: (previous: S, next: S) => boolean = () => true,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  listenerRef.current = listener;
  whenRef.current = when;

  useEffect(() => {
    let previous = controller.state;
    return controller.subscribe((next) => {
      const before = previous;
      previous = next;
      if (whenRef.current(before, next)) listenerRef.current(next, before);
    });
  }, [controller]);
}

/**
 * A context carrying one controller to the screens below it. `create` must be free of side
 * effects: React may run it for renders it never commits (a lazily loaded page suspending before
 * its first commit), and drops those copies unclosed. `start` runs once the provider is on
 * screen; the controller is closed when the provider unmounts unless `closeOnUnmount` is false.
 */
export function createControllerContext<C extends { close(): Promise<void> }>(displayName: string) {
  const Context = createContext<C | null>(null);
  Context.displayName = displayName;

  function Provider({
    create,
    value,
    start,
    closeOnUnmount = true,
    children,
  }: {
    create?: () => C;
    value?: C;
    start?: (controller: C) => void;
    closeOnUnmount?: boolean;
    children?: React.ReactNode;
  }) {
    const [controller] = useState<C>(() => {
      const made = value ?? create?.();
      if (!made) throw new Error(`${displayName}: give either create or value`);
      return made;
    });
    const startRef = useRef(start);
    startRef.current = start;
    const closeRef = useRef(closeOnUnmount);
    closeRef.current = closeOnUnmount;
    useEffect(() => {
      startRef.current?.(controller);
      return () => {
        if (closeRef.current) void controller.close();
      };
    }, [controller]);
    return <Context.Provider value={controller}>{children}</Context.Provider>;
  }

  function useController(): C {
    const controller = useContext(Context);
    if (!controller) throw new Error(`${displayName} was read outside its provider`);
    return controller;
  }

  return { Provider, useController, Context };
}
