// The step pager of the two wizards (the CV's and the onboarding's): the step pages stacked one below the
// other and slid into view, each built once and kept (with what was typed) while the wizard's blocs live.
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import type { ReactNode } from 'react';
import type { PageController } from '@vexa/platform/bloc/use_page_controller.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { unfocusScope } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import styles from './cv_wizard_on_boarding_page.module.css';

interface BuiltStep {
  index: number;
  page: ReactNode;
}

/**
 * Which step shows and which pages are built. A step index may have more than one kind of page (the
 * onboarding's third step differs for a graduate): the kind shown last at an index is the one kept in
 * sight there, the others stay built but hidden.
 */
export class StepPager implements PageController {
  private index: number;
  private readonly built = new Map<string, BuiltStep>();
  private readonly chosen = new Map<number, string>();
  private owner: unknown = null;
  private version = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(start = 0) {
    this.index = start;
  }

  get current(): number {
    return this.index;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  start(): void {}

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  goTo(index: number): void {
    if (index === this.index || this.closed) return;
    this.index = index;
    this.version++;
    for (const listener of this.listeners) listener();
  }

  /**
   * The pages built for `owner` (the wizard's blocs); another owner (made again after a remount) starts
   * from none, since the pages hold the old one's blocs. Called while rendering: it changes nothing seen.
   */
  keepFor(owner: unknown): void {
    if (this.owner === owner) return;
    this.owner = owner;
    this.built.clear();
    this.chosen.clear();
  }

  /** Builds the current step's page of kind `key` unless it is built, and keeps it in sight. */
  show(key: string, build: () => ReactNode): void {
    if (!this.built.has(key)) this.built.set(key, { index: this.index, page: build() });
    this.chosen.set(this.index, key);
  }

  /** The built pages, each with where it stands against the current step. */
  pages(): { key: string; index: number; page: ReactNode; hidden: boolean; offscreen: boolean }[] {
    return [...this.built.entries()].map(([key, { index, page }]) => {
      const hidden = this.chosen.get(index) !== key;
      return { key, index, page, hidden, offscreen: index !== this.index || hidden };
    });
  }
}

/** The wizard's frame: the status strip, the sliding step pages and the wizard's own bottom bar. */
export function StepPagerFrame({ pager, testId, bottom }: { pager: StepPager; testId: string; bottom: ReactNode }) {
  const current = pager.current;
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent className={styles.content} scrollY={false} data-testid={testId}>
        <div className={styles.column}>
          <div className={styles.pager} data-current-page={current}>
            {pager.pages().map(({ key, index, page, hidden, offscreen }) => (
              <div
                key={key}
                className={styles.page}
                data-step-key={key}
                data-hidden={hidden}
                aria-hidden={offscreen}
                inert={offscreen}
                style={{ transform: `translateY(${(index - current) * 100}%)` }}
                onPointerDown={(e) => {
                  if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
                    unfocusScope();
                }}
              >
                {page}
              </div>
            ))}
          </div>
          {bottom}
        </div>
      </IonContent>
    </>
  );
}
