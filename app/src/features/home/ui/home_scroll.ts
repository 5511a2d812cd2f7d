import { AnimationController } from '@vexa/ui-kit/widgets/animation/animation_controller.ts';
import { cubic } from '@vexa/ui-kit/widgets/animation/curves.ts';

const easeIn = cubic(0.42, 0, 1, 1);

/** Scrolls `list` to `y` over `ms` with an ease-in curve, clamped to the list's ends; ends any earlier run. */
export function animateListTo(
  list: HTMLElement,
  y: number,
  ms: number,
  previous?: AnimationController | null,
): AnimationController {
  previous?.dispose();
  const from = list.scrollTop;
  const to = Math.max(0, Math.min(y, list.scrollHeight - list.clientHeight));
  const controller = new AnimationController(ms);
  controller.addListener(() => {
    list.scrollTop = from + (to - from) * easeIn(controller.value);
  });
  controller.forward();
  return controller;
}
