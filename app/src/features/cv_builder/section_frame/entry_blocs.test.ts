/*
 * Drives the education and experience components with events against a stubbed site, then checks
 * both the states they emit and the requests the site received. Each test records its states
 * through statesOf, which stops at a given count, and then picks states by index, so a change to
 * the events means changing the count and the indices together. One stub serves the whole run;
 * before each test it is reset, signed in and given the stored CV 5001, which is why the request
 * lists can be compared exactly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { startCachedApiWorld, type CachedApiWorld } from '../../../network/providers/cached_api_test_world.ts';
import { RequestUpdateModel } from '../../../models/request_update_model.ts';
import { EducationBloc } from '../education/bloc/education_bloc.ts';
import {
  EducationAdding,
  EducationDeleting,
  EducationEvent,
  EducationFetching,
} from '../education/bloc/education_event.ts';
import {
  EducationFailure,
  EducationInProgress,
  EducationNoState,
  EducationSuccess,
} from '../education/bloc/education_state.ts';
import { ExperienceBloc } from '../experience/bloc/experience_bloc.ts';
import {
  ExperienceAdding,
  ExperienceDeleting,
  ExperienceFetching,
  ExperienceLoading,
} from '../experience/bloc/experience_event.ts';
import { ExperienceFailure, ExperienceInProgress, ExperienceSuccess } from '../experience/bloc/experience_state.ts';
import { EducationModel } from '../../../models/education_model.ts';
import { WorkExpModel } from '../../../models/work_exp_model.ts';

// The entry components against the stand-in: what the site received and what the page sees.

let w: CachedApiWorld;

beforeAll(async () => {
  w = await startCachedApiWorld();
});
afterAll(() => w.stub.close());
// The sign-in and the stored CV id come after the reset, so a test starts with both whatever the
// one before it left behind.
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
  AppInitializer.setCachedItem('cvId', '5001');
});

/** The states until `count` of them are in (or 5 s passed), the component then closed. */
function statesOf<B extends EducationBloc | ExperienceBloc>(
  bloc: B,
  act: (bloc: B) => void,
  count: number,
): Promise<unknown[]> {
  return recordStates({ build: () => bloc, act, count });
}

const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);
/**
 * Keeps only the CV calls, so a request to some other path cannot upset the exact lists compared
 * below.
 */
const requests = () =>
  w.stub
    .requests({})
    .filter((r) => r.path.startsWith('/v6/cv/'))
    .map((r) => `${r.method} ${r.path}`);

describe('EducationBloc and ExperienceBloc', () => {
  // The rows hold factories because the table is built while tests are collected, before beforeAll
  // has started the world.
  it.each([
    [
      'education',
      () => new EducationBloc(),
      (cv: string) => new EducationAdding(cv, new EducationModel({ degree: 3, institution: 'UJ' })),
      'education',
    ],
    [
      'experience',
      () => new ExperienceBloc(),
      (cv: string) =>
        new ExperienceAdding(
          cv,
          new WorkExpModel({ jobTitle: 'Nurse', company: 'Acme', startMonth: '07', startYear: 2021 }),
        ),
      'experience',
    ],
  ])(
    '%s: two adds on one component make one POST to the stored CV, then a PUT of the new id',
    async (_, build, adding, section) => {
      const states = await statesOf(
        build() as EducationBloc,
        (bloc) => {
          // Both events carry 'another-cv', yet the expected paths hold 5001, the cvId stored in
          // beforeEach: these adds go by the stored CV.
          bloc.add(adding('another-cv') as EducationAdding);
          bloc.add(adding('another-cv') as EducationAdding);
        },
        4,
      );
      // Each add gives a busy state and a success, so index 1 is the first add's success, and its
      // id is the one the PUT must use.
      const id = ((states[1] as EducationSuccess).model as RequestUpdateModel).id;
      expect(id).toMatch(/^\d+$/);
      expect(requests()).toEqual([`POST /v6/cv/5001/${section}`, `PUT /v6/cv/5001/${section}/${id}`]);
      expect(names(states).filter((n) => n.endsWith('Success'))).toHaveLength(2);
    },
  );

  it('a time-out of an add is a failure holding only the ErrorModel: 408 and the fallback text', async () => {
    // The POST gets no answer, so the provider's 150 ms limit ends the call, well inside the
    // recorder's 5 s.
    w.stub.hang({ method: 'POST', path: '/v6/cv/5001/education' });
    const repo = new ApiRepository(w.provider({ timeoutMs: 150 }));
    const states = await statesOf(
      new EducationBloc(repo),
      (b) => b.add(new EducationAdding('5001', new EducationModel({ degree: 3 }))),
      2,
    );
    const failure = states[1] as EducationFailure;
    expect(failure).toBeInstanceOf(EducationFailure);
    // The 408 sits on the inner errorModel; code that reads statusCode or timeOut from the
    // failure's own model finds undefined.
    expect([failure.model.statusCode, failure.model.timeOut]).toEqual([undefined, undefined]);
    expect(failure.model.errorModel).toMatchObject({
      statusCode: 408,
      message: 'Something went wrong, Please try later',
    });
  });

  it('a failed education read carries no ErrorModel; an unknown event answers the no-state', async () => {
    class Other extends EducationEvent {}
    // The 500 serves one request only: the second read of the same entry succeeds, which shows the
    // component still works after a failure.
    w.stub.answerNext({ method: 'GET', path: '/v6/cv/5001/education/801', status: 500, body: { message: 'down' } });
    const states = await statesOf(
      new EducationBloc(),
      (b) => {
        b.add(new EducationFetching('5001', '801'));
        b.add(new Other());
        b.add(new EducationFetching('5001', '801'));
      },
      5,
    );
    expect(names(states)).toEqual([
      'EducationInProgress',
      'EducationFailure',
      'EducationNoState',
      'EducationInProgress',
      'EducationSuccess',
    ]);
    // toEqual ignores undefined properties, so this holds whether errorModel is absent or
    // undefined, and fails once an ErrorModel is there.
    expect((states[1] as EducationFailure).model).toEqual(new BaseModel({ errorModel: undefined }));
    expect((states[4] as EducationSuccess).model).toBeInstanceOf(EducationModel);
    expect(
      [states[2], states[3]].map((s) => s instanceof EducationNoState || s instanceof EducationInProgress),
    ).toEqual([true, true]);
  });

  it("experience: loading emits in-progress and sends nothing; a delete answered 204 fails with the server's status", async () => {
    // The prepared 204 takes the place of a real deletion, so the read that follows still finds
    // entry 701.
    w.stub.answerNext({ method: 'DELETE', path: '/v6/cv/5001/experience/701', status: 204 });
    const states = await statesOf(
      new ExperienceBloc(),
      (b) => {
        // Loading gives one state, the delete and the read two each, hence the count of 5.
        b.add(new ExperienceLoading());
        b.add(new ExperienceDeleting('5001', '701'));
        b.add(new ExperienceFetching('5001', '701'));
      },
      5,
    );
    expect(names(states)).toEqual([
      'ExperienceInProgress',
      'ExperienceInProgress',
      'ExperienceFailure',
      'ExperienceInProgress',
      'ExperienceSuccess',
    ]);
    expect(requests()).toEqual(['DELETE /v6/cv/5001/experience/701', 'GET /v6/cv/5001/experience/701']);
    // A failure state can hold a model whose success is true, so callers have to go by the state's
    // class and not by this flag.
    expect((states[2] as ExperienceFailure).model).toMatchObject({
      success: true,
      timeOut: false,
      statusCode: undefined,
    });
    expect((states[4] as ExperienceSuccess).model).toMatchObject({
      company: 'Dubai City Hospital',
      startMonth: '06',
      currentlyWorkHere: 1,
    });
    expect(states[0]).toBeInstanceOf(ExperienceInProgress);
  });

  it('a deleted education entry is gone on the next read', async () => {
    const states = await statesOf(
      new EducationBloc(),
      (b) => {
        // The order matters: the read's busy state comes only after the delete's success, so its
        // failure shows the entry is gone.
        b.add(new EducationDeleting('5001', '801'));
        b.add(new EducationFetching('5001', '801'));
      },
      4,
    );
    expect(names(states)).toEqual([
      'EducationInProgress',
      'EducationSuccess',
      'EducationInProgress',
      'EducationFailure',
    ]);
  });
});
