// The end-of-onboarding summary against the stand-in site.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { CongratsModel } from '../../../models/congrats_model.ts';
import {
  CongratulationsBloc, CongratulationsBusy, CongratulationsFailure, CongratulationsSuccess, FetchCongratulationsEvent,
} from './congratulations_bloc.ts';

let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
});

const path = '/v6/user/api/onboardingCompleted';

async function fetched() {
  const bloc = new CongratulationsBloc(w.repo);
  const states: unknown[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new FetchCongratulationsEvent());
  await w.stub.waitForRequests({ path });
  // Busy, then the answer.
  await vi.waitFor(() => expect(states).toHaveLength(2));
  await bloc.close();
  return states;
}

describe('CongratulationsBloc', () => {
  it('reads the demo user\'s summary: score, CV id, pending e-mail, preferred job as texts, recommended cards', async () => {
    const states = await fetched();
    expect(states[0]).toBeInstanceOf(CongratulationsBusy);
    const model = (states[1] as CongratulationsSuccess).model;
    expect(model.firstName).toBe('Sara');
    expect(typeof model.completenessScore).toBe('number');
    expect(model.cvId).toBe(5001);
    expect(typeof model.targetJobTitles).toBe('string');
    expect(model.recommendedJobs.map((j) => [j.jobId, j.jobTitle])).toEqual([[5001, 'Senior Accountant'], [5002, 'Frontend Developer'], [5003, 'Site Civil Engineer']]);
    expect(model.recommendedJobs[0].jobDate).toBeInstanceOf(Date);
  });

  it.each([
    ['no score', { cvId: 1, emptyPhoto: true }],
    ['a null CV id', { completenessScore: 80, cvId: null, emptyPhoto: true }],
    ['no photo flag', { completenessScore: 80, cvId: 1 }],
    ['a text score', { completenessScore: '80', cvId: 1, emptyPhoto: true }],
  ])('a reply with %s is a failure', async (_, body) => {
    w.stub.answerNext({ method: 'GET', path, status: 200, body });
    const states = await fetched();
    expect(states[1]).toBeInstanceOf(CongratulationsFailure);
  });

  it('reads what is optional as empty: no first name, no jobs, no confirmation flag', () => {
    const m = CongratsModel.fromJson({ completenessScore: 85, cvId: 9, emptyPhoto: false });
    expect([m.firstName, m.recommendedJobs, m.emailConfirmation, m.targetJobTitles, m.success]).toEqual(['', [], null, '', true]);
    expect(CongratsModel.fromJson({ completenessScore: 85, cvId: 9, emptyPhoto: false, emailConfirmation: 1 }).emailConfirmation).toBe(true);
    expect(() => CongratsModel.fromJson({ completenessScore: 85, cvId: 9, emptyPhoto: false, firstName: 3 })).toThrow(TypeError);
  });
});
