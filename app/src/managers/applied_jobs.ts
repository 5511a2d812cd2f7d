import { locator } from '@vexa/platform/locator/locator.ts';
import { Subject, type Observable } from 'rxjs';
import { Session } from '../cache/session.ts';
import type { ApplicationsModel } from '../models/applications_model.ts';
import { Data, type Union } from '../models/union.ts';
import { ApiRepository } from '../network/api_repository.ts';

/**
 * The jobs the signed-in user has applied to, as the site said (a job's applied flag, the applications list)
 * or as an application just sent answered. Every offer to apply reads it here, so an application sent from
 * one page changes the offers of every other. What one user applied to is never another's: the list
 * starts again when the signed-in user changes.
 */
export class AppliedJobs {
  private owner: string | null = null;
  private ids = new Set<string>();
  private readonly changed = new Subject<string>();
  /** The job ids whose applied state changed. */
  readonly changes: Observable<string> = this.changed.asObservable();

  constructor(private readonly userId: () => string | null = () => Session.userId()) {}

  private current(): Set<string> {
    const user = this.userId();
    if (user !== this.owner) {
      this.owner = user;
      this.ids = new Set();
    }
    return this.ids;
  }

  has(jobId: string | number | null | undefined): boolean {
    if (jobId === null || jobId === undefined || this.userId() === null) return false;
    return this.current().has(String(jobId));
  }

  /**
   * A job the user has applied to. Only "applied" is taken: a "not applied" read from a cached answer may
   * be older than an application just sent.
   */
  markApplied(jobId: string | number | null | undefined): void {
    if (jobId === null || jobId === undefined || String(jobId) === '' || this.userId() === null) return;
    const ids = this.current();
    const id = String(jobId);
    if (ids.has(id)) return;
    ids.add(id);
    this.changed.next(id);
  }

  /** A list of applications the site gave: its jobs are applied to. */
  learn(list: ApplicationsModel): void {
    for (const application of list.items) this.markApplied(application.jbId);
  }

  /**
   * Reads the user's applications (the response cache may answer) and learns them; a failed read changes
   * nothing, so an offer stays as it was rather than guess.
   */
  async readApplications(
    read: () => Promise<Union<ApplicationsModel>> = () => locator.get(ApiRepository).getApplications(true),
  ): Promise<void> {
    if (this.userId() === null) return;
    const result = await read();
    if (result instanceof Data) this.learn(result.value);
  }

  /** An application withdrawn: the job takes one again. */
  withdrawn(jobId: string | number | null | undefined): void {
    if (jobId === null || jobId === undefined || this.userId() === null) return;
    const id = String(jobId);
    if (this.current().delete(id)) this.changed.next(id);
  }

  /** The app's one list, registered on first use (a test world gets its own). */
  static get instance(): AppliedJobs {
    if (!locator.isRegistered(AppliedJobs)) locator.registerLazySingleton(AppliedJobs, () => new AppliedJobs());
    return locator.get(AppliedJobs);
  }
}
