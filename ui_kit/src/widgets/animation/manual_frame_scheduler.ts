import type { FrameScheduler } from './animation_controller.ts';

/** A frame scheduler for tests: time moves only when the test says so, and every move runs one frame. */
export class ManualFrameScheduler implements FrameScheduler {
  time = 0;
  private next = 1;
  private readonly pending = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  request(callback: () => void): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /** Moves the clock by `ms` and runs the frames that were waiting. */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback();
  }

  get waiting(): number {
    return this.pending.size;
  }
}
