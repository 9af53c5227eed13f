import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import type { AuthEvent } from '../result/enums';

/** Carries `logout` from the HTTP client to the session controller, delivered asynchronously. */
export class AuthEventBus {
  private readonly subject = new Subject<AuthEvent>();
  readonly stream: Observable<AuthEvent> = this.subject.pipe(observeOn(asapScheduler));

  add(event: AuthEvent): void {
    this.subject.next(event);
  }
}
