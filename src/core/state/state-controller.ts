import { deepEquals } from '../result/equality';
import { StateError } from '../registry/service-registry';

export type StateListener<S> = (state: S) => void;

/**
 * Holds one immutable state and delivers each new, unequal state to its subscribers.
 * Emitting after `close` is an error, so async continuations check `isClosed` first.
 */
export abstract class StateController<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) {
      throw new StateError(`Cannot emit new states after calling close (${this.constructor.name})`);
    }
    if (deepEquals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    await this.onClose();
  }

  /** Releases timers and subscriptions; runs once, after the controller stops emitting. */
  protected async onClose(): Promise<void> {}
}
