/*
 * Fetches the counselling sessions and publishes the progress as one state object at a time. A
 * load goes from any state but Loading to Loading, then to Loaded with the list or to Failed.
 * Failed carries no reason, so a screen cannot tell a server failure from a malformed reply.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import { EquatableRecord } from '../../../core/result';
import { StateController } from '../../../core/state';
import { GetCounselingSessionsUseCase } from '../../chat/domain/chat-use-cases';
import type { CounselingSession } from '../domain/counseling-session';

export class CounselingSessionsInitial extends EquatableRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CounselingSessionsLoading extends EquatableRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CounselingSessionsLoaded extends EquatableRecord {
  constructor(readonly sessions: readonly CounselingSession[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sessions];
  }
}

export class CounselingSessionsFailed extends EquatableRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export type CounselingSessionsState =
  | CounselingSessionsInitial
  | CounselingSessionsLoading
  | CounselingSessionsLoaded
  | CounselingSessionsFailed;

export class CounselingSessionsController extends StateController<CounselingSessionsState> {
  constructor(initial: CounselingSessionsState = new CounselingSessionsInitial()) {
    super(initial);
  }

  async load(): Promise<void> {
    // Emitting Loading before the first await makes this check enough to stop overlapping loads.
    // After Loaded or Failed a new load may start.
    if (this.isClosed || this.state instanceof CounselingSessionsLoading) return;
    this.emit(new CounselingSessionsLoading());
    let next: CounselingSessionsState;
    try {
      const result = await serviceRegistry.get(GetCounselingSessionsUseCase).call();
      next = result.fold<CounselingSessionsState>(
        () => new CounselingSessionsFailed(),
        (sessions) => new CounselingSessionsLoaded(sessions),
      );
    } catch {
      // A use case that throws or rejects ends here, so load does not leave the state at Loading.
      next = new CounselingSessionsFailed();
    }
    // The controller may have been closed while the reply was awaited, so the check is repeated.
    if (!this.isClosed) this.emit(next);
  }
}
