/** A value running between 0 and 1 over a fixed duration, driven by animation frames. */
export class AnimationController {
  value = 0;
  private target = 0;
  private frame: number | undefined;
  /**
   * Time of the previous frame, undefined between runs so that a pause never counts as elapsed
   * time.
   */
  private lastTime: number | undefined;
  private finish: ((completed: boolean) => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly durationMs: number) {}

  get isCompleted(): boolean {
    // A run back down starts at 1 as well, so the value alone is not enough: no frame may be
    // pending.
    return this.value === 1 && this.frame === undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves true when the run reaches its end, false when another run or `stop` replaces it. */
  forward(): Promise<boolean> {
    return this.runTo(1);
  }

  reverse(): Promise<boolean> {
    return this.runTo(0);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.lastTime = undefined;
    this.settle(false);
  }

  private runTo(target: number): Promise<boolean> {
    // Settles the promise of a replaced run with false before the new one stores its own resolver.
    this.stop();
    this.target = target;
    // Already there: no frame is requested and no listener is called.
    if (this.value === target) return Promise.resolve(true);
    const done = new Promise<boolean>((resolve) => {
      this.finish = resolve;
    });
    this.frame = requestAnimationFrame(this.tick);
    return done;
  }

  private readonly tick = (time: number) => {
    // The first frame of a run only sets the time base and moves nothing.
    const elapsed = this.lastTime === undefined ? 0 : time - this.lastTime;
    this.lastTime = time;
    const step = elapsed / this.durationMs;
    // With 250 ms, a gap of 100 ms moves the value by 0.4; the clamp makes it land exactly on 0 or
    // 1, which the arrival test relies on.
    this.value = this.target > this.value ? Math.min(this.value + step, 1) : Math.max(this.value - step, 0);
    const arrived = this.value === this.target;
    this.frame = arrived ? undefined : requestAnimationFrame(this.tick);
    if (arrived) this.lastTime = undefined;
    for (const listener of this.listeners) listener();
    if (arrived) this.settle(true);
  };

  private settle(completed: boolean): void {
    const finish = this.finish;
    // Cleared before the call, so a run settles only once.
    this.finish = undefined;
    finish?.(completed);
  }
}
