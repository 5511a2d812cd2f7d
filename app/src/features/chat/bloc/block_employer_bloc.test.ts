/*
 * Runs the block and report blocs against a stubbed site and checks the states that follow, in
 * several cases along with the requests the stub recorded. The world `w` is started once and
 * shared, so the per-test reset is what keeps recorded requests from leaking between cases. Tests
 * add events to a bloc built over `w.repo`, and the last one works without `testBloc` because it
 * has to show that nothing happens.
 */
import { BaseModel } from '../../../models/base_model.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { startCachedApiWorld, type CachedApiWorld } from '../../../network/providers/cached_api_test_world.ts';
import { BlockEmployerModel, ReportEmployerModel, ReportForm } from '../../../models/employer_moderation_models.ts';
import { BlockEmployerBloc } from './block_employer_bloc.ts';
import { BlockEmployerEvent, BlockEmployerRefreshEvent, UnblockEmployerEvent } from './block_employer_event.ts';
import {
  BlockEmployerFailed,
  BlockEmployerInitial,
  BlockEmployerLoading,
  BlockEmployerSuccess,
  BlockingType,
} from './block_employer_state.ts';
import {
  ReportEmployerBloc,
  ReportEmployerBusy,
  ReportEmployerFailure,
  ReportEmployerSendEvent,
  ReportEmployerSuccess,
} from './report_employer_bloc.ts';

let w: CachedApiWorld;
beforeAll(async () => {
  w = await startCachedApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  // The sign-in has to follow the reset, so that a test starts signed in whatever the reset
  // clears. Without a session both blocs drop their requests silently.
  await w.resetBetweenTests();
  w.signIn();
});

/**
 * Order matters: the tests pick block, unblock and report by index 0, 1 and 2, and the signed-out
 * test loops over the whole list.
 */
const paths = ['/v6/user/api/blockUser', '/v6/user/api/unblockUser', '/v6/user/api/reportEmployer'];

describe('BlockEmployerBloc', () => {
  it('blocks employer 77 with its integer id, then unblocks it', async () => {
    await testBloc({
      build: () => new BlockEmployerBloc(w.repo),
      act: async (b) => {
        b.add(new BlockEmployerEvent(new BlockEmployerModel(77)));
        // Added without waiting for the block to finish. The bloc's sequential queue holds the
        // unblock back until the block has emitted its success, which gives the strict order of
        // the four states below.
        b.add(new UnblockEmployerEvent(new BlockEmployerModel(77)));
      },
      expect: () => [
        new BlockEmployerLoading(BlockingType.Block),
        new BlockEmployerSuccess(BlockingType.Block),
        new BlockEmployerLoading(BlockingType.Unblock),
        new BlockEmployerSuccess(BlockingType.Unblock),
      ],
    });
    // Comparing the raw text pins the JSON type: 77 must go out as a number here, while the report
    // below sends the same id as a string.
    expect(w.stub.requests({ path: paths[0] })[0].bodyText).toBe('{"user_id":77}');
    expect(w.stub.requests({ path: paths[1] })).toHaveLength(1);
  });

  it("a refused block fails with its type; a report's mirror events drive the page state", async () => {
    await testBloc({
      build: () => new BlockEmployerBloc(w.repo),
      act: async (b) => {
        b.add(new BlockEmployerEvent(new BlockEmployerModel(9)));
        // The three refresh events send nothing and map straight to states: (None, false) shows
        // loading, (Block, false) shows block success, and (None, true) returns to initial because
        // `reset` is looked at before the type.
        b.add(new BlockEmployerRefreshEvent(BlockingType.None, false));
        b.add(new BlockEmployerRefreshEvent(BlockingType.Block, false));
        b.add(new BlockEmployerRefreshEvent(BlockingType.None, true));
      },
      // `expect.anything()` matches neither null nor undefined, so the failed state must really
      // carry a failure and not its null default.
      expect: () => [
        new BlockEmployerLoading(BlockingType.Block),
        new BlockEmployerFailed(BlockingType.Block, expect.anything()),
        new BlockEmployerLoading(BlockingType.None),
        new BlockEmployerSuccess(BlockingType.Block),
        new BlockEmployerInitial(),
      ],
    });
  });
});

describe('ReportEmployerBloc', () => {
  it('reports employer 77 for reason 2 with the id and the reason as texts', async () => {
    await testBloc({
      build: () => new ReportEmployerBloc(w.repo),
      act: (b) => b.add(new ReportEmployerSendEvent(new ReportEmployerModel(new ReportForm('77', '2', '')))),
      expect: () => [new ReportEmployerBusy(), new ReportEmployerSuccess()],
    });
    expect(w.stub.requests({ path: paths[2] })[0].bodyText).toBe(
      '{"reportForm":{"userId":"77","type":"2","optionOtherMessage":""}}',
    );
  });

  it('"Other" without words is refused', async () => {
    await testBloc({
      build: () => new ReportEmployerBloc(w.repo),
      // The empty message alone is not the problem: the test above sends the same empty text with
      // reason 2 and succeeds. With reason 5 the text is required.
      act: (b) => b.add(new ReportEmployerSendEvent(new ReportEmployerModel(new ReportForm('77', '5', '')))),
      count: 2,
      verify: (b) => {
        expect(b.state).toBeInstanceOf(ReportEmployerFailure);
        // The refusal travels with the state, for the one failure rule.
        expect(BaseModel.failureClass((b.state as ReportEmployerFailure).failure)).toBe('refused');
      },
    });
  });
});

it('signed out, none of the three requests is sent', async () => {
  w.signOut();
  const block = new BlockEmployerBloc(w.repo);
  const report = new ReportEmployerBloc(w.repo);
  block.add(new BlockEmployerEvent(new BlockEmployerModel(77)));
  block.add(new UnblockEmployerEvent(new BlockEmployerModel(77)));
  report.add(new ReportEmployerSendEvent(new ReportEmployerModel(new ReportForm('77', '2', ''))));
  // Each would show its busy state on its way out.
  await flushTasks(3);
  // Both handlers check the session before emitting, so an untouched initial state shows that they
  // stopped before their busy state. The loop below covers the requests separately.
  expect([block.state, report.state.constructor.name]).toEqual([new BlockEmployerInitial(), 'ReportEmployerInitial']);
  for (const path of paths) expect(w.stub.requests({ path })).toHaveLength(0);
  await block.close();
  await report.close();
});
