import { useLayoutEffect, useReducer, useState } from 'react';
import { prefersReducedMotion } from '../../utilities/reduced_motion.ts';

/** Where ticks come from: the browser's frames by default, a hand-driven clock in tests. */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

let defaultScheduler: FrameScheduler = browserFrames;

/** Replaces the scheduler new controllers use; gives back the one it replaced. */
export function setDefaultFrameScheduler(scheduler: FrameScheduler): FrameScheduler {
  const previous = defaultScheduler;
  defaultScheduler = scheduler;
  return previous;
}

/**
 * A value running from 0 to 1 over `duration` ms at a constant speed. Listeners hear every tick and
 * the value the tick settled on; the value stays where the last tick left it until the next one. When the
 * user asked for reduced motion it jumps to 1 at once, with no frame between.
 */
export class AnimationController {
  private current = 0;
  private startedAt = 0;
  private handle: number | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly scheduler: FrameScheduler = defaultScheduler,
    private readonly reducedMotion: () => boolean = prefersReducedMotion,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.handle !== null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs forward from `from` (0 unless given). */
  forward(from = 0): void {
    if (this.disposed) return;
    this.stop();
    if (this.reducedMotion()) {
      this.set(1);
      return;
    }
    this.startedAt = this.scheduler.now() - from * this.duration;
    this.set(from);
    if (from >= 1) return;
    this.handle = this.scheduler.request(this.tick);
  }

  stop(): void {
    if (this.handle !== null) this.scheduler.cancel(this.handle);
    this.handle = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private readonly tick = (): void => {
    this.handle = null;
    if (this.disposed) return;
    const elapsed = this.scheduler.now() - this.startedAt;
    const value = this.duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / this.duration));
    this.set(value);
    if (value < 1) this.handle = this.scheduler.request(this.tick);
  };

  private set(value: number): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * An `AnimationController` owned by the calling view: made on first render, started forward once
 * mounted when `autoStart` holds, released on unmount; the view re-renders on every tick.
 */
export function useAnimationController(duration: number, autoStart = true): AnimationController {
  const [controller] = useState(() => new AnimationController(duration));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Before the first paint, so that under reduced motion the first frame drawn is already the end.
  useLayoutEffect(() => {
    const unlisten = controller.addListener(rerender);
    if (autoStart) controller.forward();
    return () => {
      unlisten();
      controller.stop();
    };
  }, [controller, autoStart]);
  return controller;
}
