/** A value between a begin and an end, for t from 0 to 1. */
export interface Tween<T> {
  readonly begin: T;
  readonly end: T;
  lerp(t: number): T;
}

/** An item of a list that a `MergeTween` pairs by rank. */
export interface MergeTweenable<T> {
  /** What the item grows from when it appears, or shrinks to when it goes. */
  readonly empty: T;
  tweenTo(other: T): Tween<T>;
  /** Orders by rank. */
  lessThan(other: T): boolean;
}

/**
 * Tweens two lists into one: both are walked together, an item whose rank comes first on one side only
 * grows from or shrinks to its empty form, and items of equal rank change in place.
 */
export class MergeTween<T extends MergeTweenable<T>> implements Tween<readonly T[]> {
  readonly tweens: readonly Tween<T>[];

  constructor(
    readonly begin: readonly T[],
    readonly end: readonly T[],
  ) {
    this.tweens = MergeTween.merge(begin, end);
  }

  private static merge<T extends MergeTweenable<T>>(begin: readonly T[], end: readonly T[]): Tween<T>[] {
    const tweens: Tween<T>[] = [];
    let b = 0;
    let e = 0;
    while (b < begin.length || e < end.length) {
      if (b < begin.length && (e >= end.length || begin[b].lessThan(end[e]))) {
        tweens.push(begin[b].tweenTo(begin[b].empty));
        b++;
      } else if (e < end.length && (b >= begin.length || end[e].lessThan(begin[b]))) {
        tweens.push(end[e].empty.tweenTo(end[e]));
        e++;
      } else {
        tweens.push(begin[b].tweenTo(end[e]));
        b++;
        e++;
      }
    }
    return tweens;
  }

  lerp(t: number): T[] {
    return this.tweens.map((tween) => tween.lerp(t));
  }
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
