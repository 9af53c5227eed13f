/*
 * Loads the FAQ texts and publishes progress as one of four state classes. A load goes from
 * FaqLoading to FaqLoaded or FaqFailed; a failure result and a thrown error end in the same state,
 * so load() does not reject for either.
 */
import { EquatableRecord } from '../../../core/result';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { StateController } from '../../../core/state';
import type { FaqItem } from './faq-item';
import { GetFaqUseCase } from './faq-repository';

export class FaqInitial extends EquatableRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FaqLoading extends EquatableRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FaqLoaded extends EquatableRecord {
  constructor(readonly items: readonly FaqItem[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items];
  }
}

/** The failure is not kept: nothing is shown for it. */
export class FaqFailed extends EquatableRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export type FaqState = FaqInitial | FaqLoading | FaqLoaded | FaqFailed;

export class FaqController extends StateController<FaqState> {
  constructor() {
    super(new FaqInitial());
  }

  async load(): Promise<void> {
    // Works because FaqLoading is emitted before the first await: an overlapping call sees it and
    // sends no second request.
    if (this.state instanceof FaqLoading) return;
    this.emit(new FaqLoading());
    let next: FaqState;
    try {
      const result = await serviceRegistry.get(GetFaqUseCase).call();
      next = result.fold<FaqState>(
        () => new FaqFailed(),
        (items) => new FaqLoaded(items),
      );
    } catch {
      next = new FaqFailed();
    }
    // close() may have run during the await.
    if (!this.isClosed) this.emit(next);
  }
}
