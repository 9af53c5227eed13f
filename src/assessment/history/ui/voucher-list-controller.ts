/*
 * Loads the voucher list and publishes its progress as one of four states. A load goes from
 * loading to loaded or failed, and may be repeated from any state except loading. Failure details
 * are dropped: the failed state carries no message.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import { EquatableRecord } from '../../../core/result';
import { StateController } from '../../../core/state';
import type { TestHistoryItem } from '../domain/test-history-item';
import { GetVoucherListUseCase } from '../domain/voucher-list-use-case';

export class VoucherListInitial extends EquatableRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class VoucherListLoading extends EquatableRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class VoucherListLoaded extends EquatableRecord {
  constructor(readonly items: readonly TestHistoryItem[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items];
  }
}

export class VoucherListFailed extends EquatableRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export type VoucherListState = VoucherListInitial | VoucherListLoading | VoucherListLoaded | VoucherListFailed;

export class VoucherListController extends StateController<VoucherListState> {
  constructor(initial: VoucherListState = new VoucherListInitial()) {
    super(initial);
  }

  async load(): Promise<void> {
    // A card's page can close after the history page went away.
    if (this.isClosed || this.state instanceof VoucherListLoading) return;
    // Emitted before the first await, so a second call in the same tick already sees the loading
    // state and returns.
    this.emit(new VoucherListLoading());
    let next: VoucherListState;
    // Covers the registry lookup, the request and the fold, so a thrown error ends in the failed
    // state and cannot leave the controller stuck in loading.
    try {
      const result = await serviceRegistry.get(GetVoucherListUseCase).call();
      next = result.fold<VoucherListState>(
        () => new VoucherListFailed(),
        (items) => new VoucherListLoaded(items),
      );
    } catch {
      next = new VoucherListFailed();
    }
    // The controller may have been closed during the await, so the check is repeated before
    // emitting.
    if (!this.isClosed) this.emit(next);
  }
}
