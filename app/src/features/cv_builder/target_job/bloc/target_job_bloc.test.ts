/*
 * These tests cover the target job's JSON model and its bloc, the bloc running on a real
 * repository against a stubbed server. The `run` helper builds a new bloc, adds the events in
 * order and collects a given number of states. What must outlast a bloc, such as a saved title, is
 * therefore checked through the server: in later reads, recorded requests and traced events.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { startCachedApiWorld, type CachedApiWorld } from '../../../../network/providers/cached_api_test_world.ts';
import { TargetJobModel } from '../../../../models/target_job_model.ts';
import { TargetJobBloc } from './target_job_bloc.ts';
import { TargetJobEditing, TargetJobEvent, TargetJobFetching, TargetJobLoading } from './target_job_event.ts';
import { TargetJobFailure, TargetJobSuccess, type TargetJobState } from './target_job_state.ts';

let w: CachedApiWorld;

beforeAll(async () => {
  w = await startCachedApiWorld();
});
afterAll(() => w.stub.close());
// Sign-in and the cached CV id come after the reset so that they are in place for the test. The
// cached id is the CV used by a save whose event carries null.
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
  AppInitializer.setCachedItem('cvId', '5001');
});

/**
 * `count` has to match the events: a read or save gives two states, busy and result, and other
 * events give one.
 */
const run = (count: number, ...events: TargetJobEvent[]): Promise<TargetJobState[]> =>
  recordStates({ build: () => new TargetJobBloc(w.repo), act: (bloc) => events.forEach((e) => bloc.add(e)), count });

const names = (states: TargetJobState[]) => states.map((s) => s.constructor.name);

describe('TargetJobModel', () => {
  it('reads lists tolerantly and writes set fields only: the role as text, the currency as a number', () => {
    // An empty string and an absent list both read as an empty list. The absent currency reads as
    // 0 and is written, while the role '12' is written back as text.
    const read = TargetJobModel.fromJson({ positionSought: '', targetJobRole: '12', careerLevel: '' });
    expect(JSON.stringify(read.toJson())).toBe(
      '{"positionSought":[],"targetJobRole":"12","jobLocation":[],"visaStatus":[],"jobCategory":[],"employmentType":[],"trgtJobSalaryCurrency":0}',
    );
    // A model built without values differs from one read from JSON: its lists are unset, not
    // empty, so nothing is written.
    expect(new TargetJobModel().toJson()).toEqual({});
    // Tolerance has odd results that callers meet: a null in a list becomes the text 'null', and a
    // role that is not a number becomes 0.
    expect(TargetJobModel.fromJson({ jobLocation: ['sa', null], targetJobRole: 'x' })).toMatchObject({
      jobLocation: ['sa', 'null'],
      targetJobRole: 0,
    });
    // A number where a list belongs is not tolerated. The bloc test below uses this same body to
    // get a read that fails.
    expect(() => TargetJobModel.fromJson({ positionSought: 5 })).toThrow(TypeError);
  });
});

describe('TargetJobBloc against the stand-in', () => {
  it("reads the event's CV and saves to it, traced every time; the next read shows the change", async () => {
    const states = await run(2, new TargetJobFetching('5001'));
    const model = (states[1] as TargetJobSuccess).model as TargetJobModel;
    expect([model.positionSought, model.jobLocation, model.visaStatus, model.targetJobRole]).toEqual([
      ['Registered Nurse'],
      ['ae', 'sa'],
      ['3', '3'],
      8,
    ]);
    model.positionSought = ['Charge Nurse'];
    // Both events are added at once. They are handled one after the other, so the read starts
    // after the save has ended and sees the new title.
    const saved = await run(4, new TargetJobEditing(model, '5001'), new TargetJobFetching('5001'));
    expect(names(saved)).toEqual([
      'TargetJobInProgress',
      'TargetJobSuccess',
      'TargetJobInProgress',
      'TargetJobSuccess',
    ]);
    expect(((saved[3] as TargetJobSuccess).model as TargetJobModel).positionSought).toEqual(['Charge Nurse']);
    expect(w.stub.requests({ method: 'PUT' }).map((r) => r.path)).toEqual(['/v6/cv/5001/targetJob']);
    // Polled, because the traced event may arrive after the states have. Two reads and one save
    // are expected to leave one entry.
    await expect.poll(() => w.eventsNamed('trace_cvwizard_errors').map((p) => p.api)).toEqual(['targetJob']);
  });

  it('a 204 save and an unreadable read are failures; loading answers busy without a call; an unknown event the initial state', async () => {
    class Other extends TargetJobEvent {}
    // The save below passes null as its CV, so this answer is only met because the cached id
    // '5001' completes the path.
    w.stub.answerNext({ method: 'PUT', path: '/v6/cv/5001/targetJob', status: 204 });
    w.stub.answerNext({ method: 'GET', path: '/v6/cv/5001/targetJob', status: 200, body: { positionSought: 5 } });
    // Six states: two for the save, two for the read, one for loading and one for the unknown
    // event.
    const states = await run(
      6,
      new TargetJobEditing(new TargetJobModel({ positionSought: ['A'] }), null),
      new TargetJobFetching('5001'),
      new TargetJobLoading(),
      new Other(),
    );
    expect(names(states)).toEqual([
      'TargetJobInProgress',
      'TargetJobFailure',
      'TargetJobInProgress',
      'TargetJobFailure',
      'TargetJobInProgress',
      'TargetJobInitial',
    ]);
    // The response itself had status 200; the 400 comes from the body that could not be parsed.
    expect((states[3] as TargetJobFailure).model.errorModel?.statusCode).toBe(400);
  });
});
