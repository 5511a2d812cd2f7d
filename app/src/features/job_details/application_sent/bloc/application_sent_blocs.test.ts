/*
 * Runs the rank and promotion blocs against a stubbed API that is started once and reset before
 * each test. The helpers feed events to a new bloc and collect its states, and settled then drops
 * the busy ones so that a test looks at outcomes. Some tests queue an answer first, others rely on
 * the data the stub already holds, and recorded requests show what was sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { statesOf } from '../../../../testing/bloc_results.ts';
import { ApplicationRankBloc } from './application_rank_bloc.ts';
import { GetApplicationRankEvent } from './application_rank_event.ts';
import {
  ApplicationRankFailure,
  ApplicationRankInProgress,
  ApplicationRankSuccess,
  type ApplicationRankState,
} from './application_rank_state.ts';
import { PromoteBloc } from './promote_bloc.ts';
import { CheckPromotionPointsEvent, PromoteApplicationEvent, PromotionEventNone } from './promote_event.ts';
import {
  ApplicationPromotedSuccessfully,
  ApplicationPromotionFailure,
  PromoteBusyWorking,
  PromoteInitial,
  PromotionPointsFetchedSuccessfully,
  PromotionPointsFetchFailure,
  type PromoteState,
} from './promote_state.ts';
import { creditSums } from '../ui/application_sent_logic.ts';

let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
// Signing in comes after the reset, so a test begins signed in whatever the reset has cleared.
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
});

/**
 * A new bloc is built on every call, so a second credits read in one test carries no state over
 * from the first.
 */
const promote = (...events: unknown[]) =>
  statesOf(new PromoteBloc(), events, (s) => s instanceof PromoteBusyWorking) as Promise<PromoteState[]>;
const rank = (...events: unknown[]) =>
  statesOf(new ApplicationRankBloc(), events, (s) => s instanceof ApplicationRankInProgress) as Promise<
    ApplicationRankState[]
  >;
/**
 * The order is kept, so index 0 is the first outcome: busy followed by success leaves just the
 * success.
 */
const settled = <S>(states: S[], busy: abstract new (...a: never[]) => unknown) =>
  states.filter((s) => !(s instanceof busy));

describe('ApplicationRankBloc', () => {
  it('asks for the rank with both ids as query values and reads the text forms', async () => {
    w.stub.answerNext({
      method: 'GET',
      path: '/v6/job/job/getApplicationRank/',
      status: 200,
      body: { rank: 3, applicants_count: 57 },
    });
    const [state] = settled(await rank(new GetApplicationRankEvent('9', '987')), ApplicationRankInProgress);
    expect(w.stub.requests({ path: '/v6/job/job/getApplicationRank/' })[0].query).toEqual({
      jobId: '9',
      applicationId: '987',
    });
    // The numbers 3 and 57 are read as the texts "3" and "57", and a job id that the body lacks is
    // read as null.
    expect((state as ApplicationRankSuccess).model).toMatchObject({ rank: '3', applicantsCount: '57', jobId: null });
  });

  // No answer is queued here, so the failure comes from the stub's own data.
  it('an application the site does not know is a failure', async () => {
    expect(settled(await rank(new GetApplicationRankEvent('5001', '1')), ApplicationRankInProgress)[0]).toBeInstanceOf(
      ApplicationRankFailure,
    );
  });
});

describe('PromoteBloc against the stand-in', () => {
  it('reads the credits, promotes the application to the job named by its id, and the next read shows one fewer', async () => {
    // An application to a job of the demo, as applying leaves it.
    await w.repo.applyToNativeJob('5001', '5002');
    const [before] = settled(await promote(new CheckPromotionPointsEvent()), PromoteBusyWorking);
    // The count is read before the promotion and compared as a difference, so the test does not
    // depend on how many credits the user starts with.
    const held = creditSums((before as PromotionPointsFetchedSuccessfully).model).remaining;
    expect(held).toBeGreaterThan(0);
    const [done] = settled(await promote(new PromoteApplicationEvent('5002')), PromoteBusyWorking);
    expect(done).toBeInstanceOf(ApplicationPromotedSuccessfully);
    // The list has exactly one entry, which proves both that the job id ends up in the path and
    // that a single PUT was sent.
    expect(w.stub.requests({ method: 'PUT' }).map((r) => r.path)).toEqual(['/v6/applications/5002/']);
    const [after] = settled(await promote(new CheckPromotionPointsEvent()), PromoteBusyWorking);
    expect(creditSums((after as PromotionPointsFetchedSuccessfully).model).remaining).toBe(held - 1);
  });

  it.each([
    [401, { message: 'expired' }],
    [400, { message: 'You have no promotion credits left' }],
  ])('a refused promotion (%i) carries the error model with its status and message', async (status, body) => {
    w.stub.answerNext({ method: 'PUT', path: '/v6/applications/:id/', status, body });
    const [failed] = settled(await promote(new PromoteApplicationEvent('9')), PromoteBusyWorking);
    // Status and message must both reach the state, because the page picks its failure dialog from
    // this model.
    expect((failed as ApplicationPromotionFailure).errorModel).toMatchObject({
      statusCode: status,
      message: body.message,
    });
  });

  it('a failed credits read is a failure; the none event resets', async () => {
    w.stub.answerNext({ method: 'GET', path: '/v6/job/job/userHighlightPoints/', status: 500, body: {} });
    // Both events go to one bloc, which handles them in order, so the reset comes after the failed
    // read has finished.
    const states = await promote(new CheckPromotionPointsEvent(), new PromotionEventNone());
    expect(settled(states, PromoteBusyWorking).map((s) => s.constructor)).toEqual([
      PromotionPointsFetchFailure,
      PromoteInitial,
    ]);
  });
});
