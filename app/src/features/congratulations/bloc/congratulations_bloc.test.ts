// The end-of-onboarding summary against the stand-in site.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { CongratsModel } from '../../../models/congrats_model.ts';
import {
  CongratulationsBloc,
  CongratulationsBusy,
  CongratulationsFailure,
  CongratulationsSuccess,
  FetchCongratulationsEvent,
  type CongratulationsState,
} from './congratulations_bloc.ts';

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe block
 * is being collected.
 */
let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
// One world serves the whole file, so it is reset and signed in again before each test; a canned
// answer or a signed-out user must not carry over.
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
});

const path = '/v6/user/api/onboardingCompleted';

/** Busy, then an answer of the class given; the answer. */
async function fetched<S extends CongratulationsState>(answer: new (...args: never[]) => S): Promise<S> {
  // Filled in by verify, once the states have been checked. The compiler does not follow an
  // assignment made inside a callback, hence the cast through unknown on return.
  let last: CongratulationsState | null = null;
  await testBloc({
    build: () => new CongratulationsBloc(w.repo),
    act: (bloc) => bloc.add(new FetchCongratulationsEvent()),
    expect: () => [expect.any(CongratulationsBusy), expect.any(answer)],
    verify: (bloc) => {
      last = bloc.state;
    },
  });
  return last as unknown as S;
}

describe('CongratulationsBloc', () => {
  it("reads the demo user's summary: score, CV id, pending e-mail, preferred job as texts, recommended cards", async () => {
    const { model } = await fetched(CongratulationsSuccess);
    expect(model.firstName).toBe('Sara');
    expect(typeof model.completenessScore).toBe('number');
    expect(model.cvId).toBe(5001);
    expect(typeof model.targetJobTitles).toBe('string');
    expect(model.recommendedJobs.map((j) => [j.jobId, j.jobTitle])).toEqual([
      [5001, 'Senior Accountant'],
      [5002, 'Frontend Developer'],
      [5003, 'Site Civil Engineer'],
    ]);
    expect(model.recommendedJobs[0].jobDate).toBeInstanceOf(Date);
  });

  // Each row spoils one field of a reply that still comes with status 200, so the failure has to
  // come from reading the body. The text '80' fails although it looks like a number: the score is
  // not converted.
  it.each([
    ['no score', { cvId: 1, emptyPhoto: true }],
    ['a null CV id', { completenessScore: 80, cvId: null, emptyPhoto: true }],
    ['no photo flag', { completenessScore: 80, cvId: 1 }],
    ['a text score', { completenessScore: '80', cvId: 1, emptyPhoto: true }],
  ])('a reply with %s is a failure', async (_, body) => {
    w.stub.answerNext({ method: 'GET', path, status: 200, body });
    await fetched(CongratulationsFailure);
  });

  it('reads what is optional as empty: no first name, no jobs, no confirmation flag', () => {
    // These three fields alone make a readable reply.
    const m = CongratsModel.fromJson({ completenessScore: 85, cvId: 9, emptyPhoto: false });
    expect([m.firstName, m.recommendedJobs, m.emailConfirmation, m.targetJobTitles, m.success]).toEqual([
      '',
      [],
      null,
      '',
      true,
    ]);
    // The number 1 is read as true, so this flag is converted where the score is not.
    expect(
      CongratsModel.fromJson({ completenessScore: 85, cvId: 9, emptyPhoto: false, emailConfirmation: 1 })
        .emailConfirmation,
    ).toBe(true);
    // Optional means it may be absent, not that it may have another type: a number as first name
    // throws instead of becoming ''.
    expect(() => CongratsModel.fromJson({ completenessScore: 85, cvId: 9, emptyPhoto: false, firstName: 3 })).toThrow(
      TypeError,
    );
  });
});
