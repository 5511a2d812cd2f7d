// Two counters in the settings store raise two prompts: every fifth job-details page opened while signed
// out invites the visitor to register, every tenth job search asks the user to rate the app.
import type { InAppReview } from '@vexa/platform/review/in_app_review.ts';
import { Session } from '../cache/session.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';

export const REGISTER_PROMPT_PERIOD = 5;
export const RATE_PROMPT_PERIOD = 10;
export const VIEWING_RATE_APP_MODAL = 'viewing_rate_app_modal';
export const FROM_LOGGED_OUT_MODAL = 'from_logged_out_modal';

/** True when the visit that made the count `visits` shows the register modal. */
export function registerPromptDue(visits: number, isLoggedIn: boolean): boolean {
  return !isLoggedIn && visits > 0 && visits % REGISTER_PROMPT_PERIOD === 0;
}

/** True when the search that made the count `searches` asks for a rating. */
export function ratePromptDue(searches: number): boolean {
  return searches > 0 && searches % RATE_PROMPT_PERIOD === 0;
}

/** What the register modal's buttons do once the modal has closed itself; "Not Now" only closes it. */
export interface RegisterModalActions {
  onRegister(): void;
  onLogIn(): void;
}

/** What "Rate it Now" does once the modal has closed itself; the other two buttons only close it. */
export interface RateModalActions {
  onRateNow(): void;
}

export interface ModalsUtilDeps<C> {
  /** The navigator's current context; null when no navigator is mounted. */
  currentContext(): C | null;
  isLoggedIn(): boolean;
  isIOS(): boolean;
  logEvent(name: string): Promise<void>;
  review: InAppReview;
  showRegisterModal(context: C, actions: RegisterModalActions): void;
  showRateModal(context: C, actions: RateModalActions): void;
  goToSignUp(context: C, originScreen: string): void;
  goToSignIn(context: C, originScreen: string): void;
  /** Opens the app's page in the Android store; rejects with "Could not launch …" when it cannot. */
  openStorePage(): Promise<void>;
  readVisits(): Promise<number | null>;
  storeVisits(value: number): Promise<unknown>;
  readSearches(): Promise<number | null>;
  storeSearches(value: number): Promise<unknown>;
}

/** The counters' settings keys by default; the views and navigation come from the caller. */
export function settingsCounters(): Pick<
  ModalsUtilDeps<unknown>,
  'readVisits' | 'storeVisits' | 'readSearches' | 'storeSearches' | 'isLoggedIn'
> {
  return {
    readVisits: () => SharedPreferencesHelper.getNumJobDetailsVisited(),
    storeVisits: (value) => SharedPreferencesHelper.setNumJobDetailsVisited(value),
    readSearches: () => SharedPreferencesHelper.getNumJobSearches(),
    storeSearches: (value) => SharedPreferencesHelper.setNumJobSearches(value),
    isLoggedIn: () => Session.signedIn,
  };
}

export class ModalsUtil<C> {
  constructor(private readonly deps: ModalsUtilDeps<C>) {}

  private context(): C {
    const context = this.deps.currentContext();
    if (context === null) throw new Error('ModalsUtil: the navigator has no current context');
    return context;
  }

  /** Counts a job-details page opened; rejects before counting when no navigator is mounted. */
  async onJobDetailsPageVisited(): Promise<void> {
    const context = this.context();
    const visits = ((await this.deps.readVisits()) ?? 0) + 1;
    await this.deps.storeVisits(visits);
    if (!registerPromptDue(visits, this.deps.isLoggedIn())) return;
    this.deps.showRegisterModal(context, {
      onRegister: () => this.deps.goToSignUp(context, FROM_LOGGED_OUT_MODAL),
      onLogIn: () => this.deps.goToSignIn(context, FROM_LOGGED_OUT_MODAL),
    });
  }

  /** Counts a job search opened; rejects before counting when no navigator is mounted. */
  async onJobSearch(): Promise<void> {
    const context = this.context();
    const searches = ((await this.deps.readSearches()) ?? 0) + 1;
    await this.deps.storeSearches(searches);
    if (!ratePromptDue(searches)) return;
    await this.deps.logEvent(VIEWING_RATE_APP_MODAL).catch((error: unknown) => {
      console.debug(`ModalsUtil: ${VIEWING_RATE_APP_MODAL} not logged: ${String(error)}`);
    });
    if (this.deps.isIOS()) {
      await this.deps.review.requestReview().catch((error: unknown) => {
        console.debug(`ModalsUtil: no review prompt: ${String(error)}`);
      });
      return;
    }
    this.deps.showRateModal(context, {
      // The modal is already closed; a store page that cannot open is logged, never left unhandled.
      onRateNow: () => {
        this.deps.openStorePage().catch((error: unknown) => {
          console.warn(`ModalsUtil: ${String(error)}`);
        });
      },
    });
  }
}
