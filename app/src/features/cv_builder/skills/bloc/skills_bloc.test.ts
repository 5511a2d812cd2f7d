/*
 * Runs SkillsBloc against a stub API world started once for the whole suite, reset before each
 * test and closed at the end. The add helper builds a fresh component per call, checks that the
 * in-progress state comes first and hands back the state that follows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { SkillModel } from '../../../../models/list_section_models.ts';
import { SkillsBloc } from './skills_bloc.ts';
import { SkillsAdding } from './skills_event.ts';
import { SkillsFailure, SkillsInProgress, SkillsSuccess, type SkillsState } from './skills_state.ts';

let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(() => w.resetBetweenTests());

async function add(name: string, level: number): Promise<SkillsState> {
  const states = await recordStates({
    build: () => new SkillsBloc(),
    act: (bloc) => bloc.add(new SkillsAdding(new SkillModel({ skillName: name, skillLevel: level }), '5001')),
    count: 2,
  });
  expect(states[0]).toBeInstanceOf(SkillsInProgress);
  return states[1];
}

describe('SkillsBloc', () => {
  it('adds the skill with its level as a number', async () => {
    w.signIn();
    expect(await add('Java', 3)).toBeInstanceOf(SkillsSuccess);
    const [post] = w.stub.requests({ method: 'POST', path: '/v6/cv/:cv/skills' });
    expect([post.path, post.body]).toEqual(['/v6/cv/5001/skills', { skills: { skillName: 'Java', skillLevel: 3 } }]);
  });

  it("a refused add fails with the site's description", async () => {
    // No sign-in here: the expected 401 rests on that, and a session left over from the test above
    // would let the add through.
    const failed = await add('Java', 3);
    expect((failed as SkillsFailure).model.errorModel?.statusCode).toBe(401);
  });
});
