/*
 * Holds the names and origins that tell where a user entered a funnel, and sends them to the
 * analytics manager when a funnel step is reached. A caller sets a public field first and calls
 * the matching log method later. Logging leaves the field as it is, so the view-job and auth
 * fields need their clear methods afterwards, or the next log call sends the same event again.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AnalyticsConstants, ApplyEvents, applyEventText } from '../constants/analytics_constants.ts';
import { AnalyticsManager } from '../analytics/analytics_manager.ts';

/**
 * Each of these is followed by the general 'send_cv_writing_requestcall', so requests are counted
 * per screen and in total.
 */
const cvWritingEvents = new Set(['send_cv_writing_requestcall_home_screen', 'send_cv_writing_requestcall_cvbuilder']);

/** Funnel origins that screens leave here, logged and cleared where the funnel is counted. */
export class LogEventsSingleton {
  viewJobDetailsEvent = '';
  signInEvent = '';
  signUpEvent = '';
  applyOrigin = '';

  /**
   * The default is looked up during construction, so the analytics manager must be obtainable from
   * the locator by then.
   */
  constructor(private readonly analyticsManager: AnalyticsManager = locator.get(AnalyticsManager)) {}

  private log(name: string): Promise<void> {
    return this.analyticsManager.logEvent(name);
  }

  /**
   * The origin is kept after logging, so one entry point can serve the list, details, click and
   * applied steps in turn. Without an origin nothing is sent, only a debug line.
   */
  async logApplyEvent(step: ApplyEvents): Promise<void> {
    const origin = this.applyOrigin;
    if (!StringUtil.notEmpty(origin)) {
      console.debug(`ERROR: event: ${applyEventText(step)},, origin: ${origin === '' ? 'null' : origin}`);
      return;
    }
    // Maps each step to the function that builds its event name; only the chosen one is called. A
    // new step needs an entry here.
    const build = {
      [ApplyEvents.jobList]: AnalyticsConstants.viewJobsListByEvent,
      [ApplyEvents.jobDetails]: AnalyticsConstants.viewJobDetailsFromEvent,
      [ApplyEvents.clickApply]: AnalyticsConstants.clickApplyJobFromEvent,
      [ApplyEvents.applied]: AnalyticsConstants.appliedUsingEvent,
    }[step];
    await this.log(build(origin));
  }

  async logViewJobDetailsEvent(): Promise<void> {
    const event = this.viewJobDetailsEvent;
    if (!StringUtil.notEmpty(event)) return;
    await this.log(event);
    // Sent second and under the fixed name, so 'send_cv_writing_requestcall_home_screen' results
    // in two events.
    if (cvWritingEvents.has(event)) await this.log('send_cv_writing_requestcall');
  }

  async clearViewJobDetailsEvent(): Promise<void> {
    this.viewJobDetailsEvent = '';
  }

  async logSignInEvent(): Promise<void> {
    if (StringUtil.notEmpty(this.signInEvent)) await this.log(this.signInEvent);
  }

  async logSignUpEvent(): Promise<void> {
    if (StringUtil.notEmpty(this.signUpEvent)) await this.log(this.signUpEvent);
  }

  /**
   * Clears both together, so that an origin left for the path the user did not take is not logged
   * later.
   */
  async clearAuthEvents(): Promise<void> {
    this.signInEvent = '';
    this.signUpEvent = '';
  }

  async logRecentSearchesEvent(): Promise<void> {
    await this.log('recent_search_clicks');
  }

  async logHpLogIn(): Promise<void> {
    await this.log('hp_cv_login');
  }

  async logHpSignUp(): Promise<void> {
    await this.log('create_cv_signup_clicks');
  }

  async logFindJobEvent(): Promise<void> {
    await this.log('Find_Job_clicks');
  }

  /** The pending CV-writing event is logged by `logViewJobDetailsEvent`; nothing more to do here. */
  async logSendCvWritingEvent(): Promise<void> {}

  /** The apply origin is only ever overwritten by the next entry point; nothing to clear. */
  async clearAppliedEvent(): Promise<void> {}
}
