import { Store } from '../../framework/store';

/**
 * The board's one minute timer, shared by every tile's clock: its state counts the ticks, and at
 * each one the clocks that listen read the time again and each changes its own label. The board
 * itself is not built again.
 */
export class MinuteClock extends Store<number> {
  constructor() {
    super(0);
  }

  tick(): void {
    this.replace(this.getState() + 1);
  }
}
