/*
 * Checks which states JobsSectionBloc emits for a two-part batched reply and for an error. The
 * replying fake sends raw parts through the real JobsSectionModel.fromJsonList, so those tests
 * cover the parsing too, while failing returns an error union directly. The fetched helper runs
 * one load and returns the recorded states for the tests to take apart.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { JobsSectionModel } from '../../../models/jobs_section_model.ts';
import { JobsSectionBloc, type JobsSectionApi } from './jobs_section_bloc.ts';
import { JobsSectionFetch } from './jobs_section_event.ts';
import { JobsSectionBusy, JobsSectionFailed, JobsSectionFetched } from './jobs_section_state.ts';

/** A repository whose feed call reads `reply` the way the site's batched reply is read. */
const replying = (reply: unknown): JobsSectionApi => ({
  getHomeJobsSection: async () => Union.data(JobsSectionModel.fromJsonList(reply)),
});
/**
 * Called without an argument it yields an error that carries no model at all.
 */
const failing = (model?: unknown): JobsSectionApi => ({ getHomeJobsSection: async () => Union.error(model) });

/**
 * The id is text here, as in the reply, while the tests expect a number: "11" comes out as 11.
 */
const job = (id: string, title: string) => ({
  jb_id: id,
  jb_title: title,
  companyName: 'Acme',
  location: {},
  country: 'Qatar',
  city: 'Doha',
});
const activity = { basedOnYourActivity: { basedOnActivityData: [{ jobId: 9, jobTitle: 'Nurse' }] } };

async function fetched(api: JobsSectionApi): Promise<unknown[]> {
  return recordStates({
    build: () => new JobsSectionBloc(api),
    act: (bloc) => bloc.add(new JobsSectionFetch()),
    // Ends the recording at the first state that is not busy, whether the load succeeded or
    // failed.
    until: (_bloc, states) => states.some((s) => !(s instanceof JobsSectionBusy)),
  });
}

describe('JobsSectionBloc', () => {
  it('a failed first part leaves no activity jobs and keeps the recommended list', async () => {
    const [busy, done] = await fetched(
      replying([
        { code: 500, body: '{}' },
        { code: 200, body: JSON.stringify({ jobs: [job('11', 'Chef'), job('12', 'Driver')] }) },
      ]),
    );
    expect(busy).toBeInstanceOf(JobsSectionBusy);
    const model = (done as JobsSectionFetched).model;
    // A failed part is null, not an empty list, so it can be told from a part that had no jobs.
    expect(model.interestingJobs).toBeNull();
    expect(model.recommendedJobs?.map((j) => [j.jobId, j.jobTitle])).toEqual([
      [11, 'Chef'],
      [12, 'Driver'],
    ]);
    // Code 500 loses its part but does not count as an expired session; 401 does.
    expect(model.sessionExpired).toBe(false);
  });

  it.each([
    [
      'the first part',
      [
        { code: 401, body: '{}' },
        { code: 200, body: '{"jobs":[]}' },
      ],
    ],
    [
      'the second part',
      [
        { code: 200, body: JSON.stringify(activity) },
        { code: 401, body: '{}' },
      ],
    ],
  ])('code 401 in %s marks the session as expired and keeps the other part', async (_name, reply) => {
    const [, done] = await fetched(replying(reply));
    const model = (done as JobsSectionFetched).model;
    expect(model.sessionExpired).toBe(true);
    // In the first case the surviving list is empty, so the check is for null rather than for
    // length.
    expect(model.interestingJobs !== null || model.recommendedJobs !== null).toBe(true);
  });

  it('a failure carries the ErrorModel of its BaseModel, or none', async () => {
    const expired = new ErrorModel({ statusCode: 401, message: 'Unauthorized' });
    await testBloc({
      build: () =>
        new JobsSectionBloc(failing(new BaseModel({ statusCode: 401, errorModel: expired, success: false }))),
      act: (bloc) => bloc.add(new JobsSectionFetch()),
      // The state holds the inner ErrorModel, taken out of the BaseModel that wrapped it.
      expect: () => [new JobsSectionBusy(), new JobsSectionFailed(expired)],
    });
    await testBloc({
      build: () => new JobsSectionBloc(failing()),
      act: (bloc) => bloc.add(new JobsSectionFetch()),
      expect: () => [new JobsSectionBusy(), new JobsSectionFailed(undefined)],
    });
  });

  it('two loads run side by side and every state reaches the page, equal or not', async () => {
    const again: unknown[] = [];
    await testBloc({
      build: () => new JobsSectionBloc(failing()),
      act: (bloc) => {
        // Subscribed before the events are added, so that no state is missed.
        bloc.stream.subscribe((s) => again.push(s));
        bloc.add(new JobsSectionFetch());
        bloc.add(new JobsSectionFetch());
      },
    });
    // Both busy states come before either failure, which shows that the loads overlap; handled one
    // after the other they would give busy, failed, busy, failed.
    expect(again.map((s) => s?.constructor.name)).toEqual([
      'JobsSectionBusy',
      'JobsSectionBusy',
      'JobsSectionFailed',
      'JobsSectionFailed',
    ]);
  });
});
