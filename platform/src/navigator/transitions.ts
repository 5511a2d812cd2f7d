import {
  createAnimation,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type Animation,
  type TransitionOptions,
} from '@ionic/react';
import { DialogRoute, RevealAnimationPageRoute, TransparentRoute, type Route } from './route.ts';
import { revealAnimationPageTransition } from './reveal_clipper.ts';

export type AnimationBuilder = (baseEl: HTMLElement, opts: TransitionOptions) => Animation;
export type NavMode = 'md' | 'ios';

function fade(durationMs: number): AnimationBuilder {
  return (_baseEl, opts) => {
    const back = opts.direction === 'back';
    const el = back ? opts.leavingEl : opts.enteringEl;
    const root = createAnimation().duration(durationMs).easing('linear').fill('both');
    if (!back) root.addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
    if (el !== undefined) {
      root.addAnimation(
        createAnimation()
          .addElement(el)
          .fromTo('opacity', back ? '1' : '0', back ? '0' : '1'),
      );
    }
    return root;
  };
}

/** Circle on the page element, slide on its children: the circle stays put while the page rises inside it. */
const reveal: AnimationBuilder = (_baseEl, opts) => {
  const back = opts.direction === 'back';
  const el = back ? opts.leavingEl : opts.enteringEl;
  const root = createAnimation().duration(RevealAnimationPageRoute.transitionDurationMs).easing('linear').fill('both');
  if (!back) root.addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  if (el === undefined) return root;
  const size = { width: el.clientWidth || window.innerWidth, height: el.clientHeight || window.innerHeight };
  const hidden = revealAnimationPageTransition(0, size);
  const shown = revealAnimationPageTransition(1, size);
  const [from, to] = back ? [shown, hidden] : [hidden, shown];
  // camelCase: Web Animations drops a 'clip-path' keyframe silently.
  root.addAnimation(
    createAnimation().addElement(el).fromTo('clipPath', from.clipPath, to.clipPath).afterClearStyles(['clip-path']),
  );
  root.addAnimation(
    createAnimation()
      .addElement(Array.from(el.children) as HTMLElement[])
      .fromTo('transform', `translateY(${from.offsetY}px)`, `translateY(${to.offsetY}px)`),
  );
  return root;
};

/** The builder of the route that moves: the entering one on a push, the leaving one on a back. */
export function animationFor(route: Route, mode: NavMode): AnimationBuilder {
  if (route instanceof TransparentRoute) return fade(TransparentRoute.transitionDurationMs);
  if (route instanceof DialogRoute) return fade(DialogRoute.transitionDurationMs);
  if (route instanceof RevealAnimationPageRoute) return reveal;
  // A full-screen dialog rises from below in both modes.
  if (mode === 'ios' && !route.fullscreenDialog) return iosTransitionAnimation;
  return mdTransitionAnimation;
}
