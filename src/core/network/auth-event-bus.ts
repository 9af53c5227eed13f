// Single rxjs modules: the package's index would bring all of rxjs into the first chunk.
import type { Observable } from 'rxjs';
import { observeOn } from 'rxjs/internal/operators/observeOn';
import { asapScheduler } from 'rxjs/internal/scheduler/asap';
import { Subject } from 'rxjs/internal/Subject';
import type { AuthEvent } from '../result/enums';

/** Carries `logout` from the HTTP client to the session controller, delivered asynchronously. */
export class AuthEventBus {
  private readonly subject = new Subject<AuthEvent>();
  readonly stream: Observable<AuthEvent> = this.subject.pipe(observeOn(asapScheduler));

  add(event: AuthEvent): void {
    this.subject.next(event);
  }
}
