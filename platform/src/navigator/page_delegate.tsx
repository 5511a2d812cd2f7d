import {
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactPortal,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { enterPage } from './page_focus.ts';
import type { Route } from './route.ts';

type RenderRoute = (params: { route: Route }) => ReactElement;

/** What IonNav asks of a framework to attach and detach a page's element. */
export interface FrameworkDelegate {
  attachViewToDom(
    container: HTMLElement,
    component: RenderRoute,
    params?: { route?: Route },
    classes?: string[],
  ): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, el: HTMLElement): Promise<void>;
}

/** The pages IonNav holds, as portals, and who draws them when they change. */
class PageList {
  private pages: ReactPortal[] = [];
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly current = () => this.pages;
  set(pages: ReactPortal[]): void {
    this.pages = pages;
    for (const l of this.listeners) l();
  }
}

/** Draws the pages of `list`: its own component, so a change of page redraws nothing around the navigator. */
export function PagePortals({ list }: { list: PageList }) {
  return useSyncExternalStore(list.subscribe, list.current, list.current);
}

/**
 * How IonNav's pages reach the DOM: each as a React portal. The first page is drawn in the host's first
 * commit, into its page element, which joins IonNav at once and is handed over when IonNav asks for its
 * root; so the first screen needs no second render pass after IonNav has started, and it is visible from
 * its first frame (IonNav keeps a page it attached itself invisible until its first transition has run).
 */
export function usePageDelegate(
  first: Route,
  renderRoute: RenderRoute,
  nav: RefObject<HTMLElement | null>,
): { delegate: FrameworkDelegate; list: PageList } {
  const [firstElement] = useState(() => {
    const el = document.createElement('div');
    el.classList.add('ion-page');
    return el;
  });
  const [list] = useState(() => {
    const pages = new PageList();
    pages.set([createPortal(renderRoute({ route: first }), firstElement, 'first-page')]);
    return pages;
  });

  // Shown without a change of page, the first page still names the document by its heading, as a pushed
  // page does, once it is in the document; focus stays where the browser put it at start.
  const [join] = useState(() => (container: Element) => {
    if (firstElement.parentElement !== container) container.appendChild(firstElement);
    enterPage(firstElement, document, { focus: false });
  });

  useLayoutEffect(() => {
    const host = nav.current;
    if (host !== null && firstElement.parentElement === null) join(host);
  }, [nav, firstElement, join]);

  const delegate = useMemo<FrameworkDelegate>(() => {
    const portals = new WeakMap<Element, ReactPortal>();
    portals.set(firstElement, list.current()[0]!);
    let firstTaken = false;
    let id = 0;
    return {
      attachViewToDom: (container, component, params, classes = []) => {
        if (!firstTaken && params?.route === first) {
          firstTaken = true;
          firstElement.classList.add(...classes.filter((c) => c !== 'ion-page-invisible'));
          join(container);
          return Promise.resolve(firstElement);
        }
        const el = document.createElement('div');
        if (classes.length > 0) el.classList.add(...classes);
        container.appendChild(el);
        const portal = createPortal(component(params as { route: Route }), el, `page-${id++}`);
        portals.set(el, portal);
        list.set([...list.current(), portal]);
        return Promise.resolve(el);
      },
      removeViewFromDom: (_container, el) => {
        const portal = portals.get(el);
        if (portal !== undefined) list.set(list.current().filter((p) => p !== portal));
        el.remove();
        return Promise.resolve();
      },
    };
  }, [first, firstElement, list, join]);

  return { delegate, list };
}
