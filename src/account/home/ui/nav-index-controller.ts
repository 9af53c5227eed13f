import { StateController } from '../../../core/state';

/** The selected tab of the shell; it changes only through taps on the bar. */
export class NavIndexController extends StateController<number> {
  constructor(initial = 0) {
    super(initial);
  }

  select(index: number): void {
    this.emit(index);
  }
}
