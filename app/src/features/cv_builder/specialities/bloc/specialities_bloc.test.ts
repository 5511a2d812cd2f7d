/*
 * Checks SpecialitiesBloc against a stub API world shared by the suite and reset before each test.
 * The run helper sends one event to a new component, expects the in-progress state first and
 * returns the outcome.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { SpecialitiesModel, UserSpecialty } from '../../../../models/specialities_model.ts';
import { SpecialitiesBloc } from './specialities_bloc.ts';
import { SpecialitiesEditing, SpecialitiesFetching, type SpecialitiesEvent } from './specialities_event.ts';
import {
  SpecialitiesFailure,
  SpecialitiesInProgress,
  SpecialitiesSuccess,
  type SpecialitiesState,
} from './specialities_state.ts';

let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(() => w.resetBetweenTests());

async function run(event: SpecialitiesEvent): Promise<SpecialitiesState> {
  const states = await recordStates({ build: () => new SpecialitiesBloc(), act: (bloc) => bloc.add(event), count: 2 });
  expect(states[0]).toBeInstanceOf(SpecialitiesInProgress);
  return states[1];
}

const names = (state: SpecialitiesState) =>
  ((state as SpecialitiesSuccess).model as SpecialitiesModel).userSpecialties?.map((s) => s.tagName) ?? [];

describe('SpecialitiesBloc', () => {
  it('a save of the whole list shows in the next read of the CV', async () => {
    w.signIn();
    // The starting list is read, not assumed, so the test holds whatever the stub begins with.
    const before = names(await run(new SpecialitiesFetching('5001')));
    // A save replaces the whole list, so the names already there are sent again along with the new
    // one; leaving them out would drop them.
    const saved = await run(
      new SpecialitiesEditing(
        new SpecialitiesModel([
          ...before.map((n) => new UserSpecialty(null, n)),
          new UserSpecialty(null, 'Site supervision'),
        ]),
        '5001',
      ),
    );
    expect(saved).toBeInstanceOf(SpecialitiesSuccess);
    expect(w.stub.requests({ method: 'POST', path: '/v6/cv/:cv/specialties' })[0].path).toBe('/v6/cv/5001/specialties');
    // Another new component does this read, so the names can't come from state kept by the one
    // that saved.
    expect(names(await run(new SpecialitiesFetching('5001')))).toEqual([...before, 'Site supervision']);
  });

  it("signed out, a read fails with the site's status", async () => {
    const failed = await run(new SpecialitiesFetching('5001'));
    expect(failed).toBeInstanceOf(SpecialitiesFailure);
    // The failure holds the error's description itself, so the status is read from it directly.
    expect((failed as SpecialitiesFailure).model?.statusCode).toBe(401);
  });
});
