/**
 * One pending wait. Starting a wait replaces the one pending, whatever its kind, so waits of
 * different kinds cancel each other.
 */
export class TimerSlot<K extends string = string> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private kind: K | null = null;

  /** The kind of the pending wait, or null. */
  get pending(): K | null {
    return this.kind;
  }

  start(kind: K, ms: number, run: () => void): void {
    this.cancel();
    this.kind = kind;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.kind = null;
      run();
    }, ms);
  }

  /** Cancels the pending wait; with `kind`, only a wait of that kind. */
  cancel(kind?: K): void {
    if (this.timer === null || (kind !== undefined && kind !== this.kind)) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.kind = null;
  }
}
