// The onboarding's own section components take one event at a time: a second save waits for the first, so
// a double tap neither makes a second entry nor lets an older answer land last.
import { describe, expect, it } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { EducationBloc, type OnBoardingEducationApi } from '../../education/bloc/education_bloc.ts';
import { EducationAdding, EducationFetching } from '../../education/bloc/education_event.ts';
import { EducationFailure, EducationSuccess } from '../../education/bloc/education_state.ts';
import { EducationV7Model, TargetJobV7Model, WorkExpV7Model } from '../../../../models/on_boarding_models.ts';
import { ExperienceBloc, type OnBoardingExperienceApi } from '../../professional_details/bloc/experience_bloc.ts';
import { ExperienceAdding, ExperienceFetching } from '../../professional_details/bloc/experience_event.ts';
import { ExperienceFailure, ExperienceSuccess } from '../../professional_details/bloc/experience_state.ts';
import { TargetJobBloc, type OnBoardingTargetJobApi } from '../../target_job/bloc/target_job_bloc.ts';
import { TargetJobEditing } from '../../target_job/bloc/target_job_event.ts';
import { TargetJobSuccess } from '../../target_job/bloc/target_job_state.ts';

/** A site whose calls are logged when they start and when they end, each answering a task later. */
function slowSite() {
  // Both the log and the call function are returned, so a test reads the same array that the calls
  // write to.
  const log: string[] = [];
  const call = async <T>(name: string, answer: T): Promise<Union<T>> => {
    log.push(`${name} starts`);
    // The pause leaves room between start and end. If two calls overlapped, the second start would
    // be logged before the first end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.push(`${name} ends`);
    return Union.data(answer);
  };
  return { log, call };
}

describe('the onboarding section components', () => {
  it.each([
    [
      'education',
      () => {
        // Each row builds its own site, so no log entries carry over from one row to the next.
        const { log, call } = slowSite();
        const api = {
          // The add answers with id 41, and that is the id the second save must use for its
          // update.
          addEducationV7: () => call('add', new EducationV7Model({ id: 41 })),
          updateEducationV7: (id: string) => call(`update ${id}`, new EducationV7Model({ id: 41 })),
        } as unknown as OnBoardingEducationApi;
        const bloc = new EducationBloc(api);
        // Both events are added in one synchronous run, before the first call can answer, as with
        // a double tap. Neither model is given an id, so the id in the update can only come from
        // the first answer.
        const twice = () => {
          bloc.add(new EducationAdding('5001', new EducationV7Model()));
          bloc.add(new EducationAdding('5001', new EducationV7Model()));
        };
        // The recording may stop once two successes have been seen, one for each add.
        return { log, bloc, twice, done: (n: number) => n === 2 };
      },
      EducationSuccess,
    ],
    [
      'experience',
      () => {
        const { log, call } = slowSite();
        const api = {
          addExperienceV7: () => call('add', new WorkExpV7Model(0, { id: 41 })),
          // Here the id is the second argument, after the model, while the education update takes
          // it first.
          updateExperienceV7: (_m: WorkExpV7Model, id: string) =>
            call(`update ${id}`, new WorkExpV7Model(0, { id: 41 })),
        } as unknown as OnBoardingExperienceApi;
        const bloc = new ExperienceBloc(api);
        const twice = () => {
          bloc.add(new ExperienceAdding('5001', new WorkExpV7Model()));
          bloc.add(new ExperienceAdding('5001', new WorkExpV7Model()));
        };
        return { log, bloc, twice, done: (n: number) => n === 2 };
      },
      ExperienceSuccess,
    ],
  ])('%s: a second add waits for the first and updates the entry it made', async (_name, make, Success) => {
    const { log, bloc, twice, done } = make();
    // The bloc is made beforehand and only handed over here, because the function that adds the
    // events already refers to it.
    const states = await recordStates<typeof bloc>({
      build: () => bloc,
      act: twice,
      until: (_b, seen) => done(seen.filter((s) => s instanceof Success).length),
    });
    // The second add shows up as an update of 41, and it starts only after the first call has
    // ended. Handled at the same time, the two would log two add starts in a row.
    expect(log).toEqual(['add starts', 'add ends', 'update 41 starts', 'update 41 ends']);
    // The second save reports a success of its own instead of being swallowed by the first.
    expect(states.filter((s) => s instanceof Success)).toHaveLength(2);
  });

  it('target job: two saves run one after the other, so the last answer is the last save', async () => {
    const { log, call } = slowSite();
    let n = 0;
    const api = {
      // The counter rises when the call is made, so the number in the log is the order in which
      // the calls began.
      editTargetV7Job: () => call(`save ${++n}`, new TargetJobV7Model()),
    } as unknown as OnBoardingTargetJobApi;
    await recordStates({
      build: () => new TargetJobBloc(api),
      act: (bloc) => {
        bloc.add(new TargetJobEditing(new TargetJobV7Model(), '5001'));
        bloc.add(new TargetJobEditing(new TargetJobV7Model(), '5001'));
      },
      // Stopping at the first success would leave the second save out of the log.
      until: (_b, seen) => seen.filter((s) => s instanceof TargetJobSuccess).length === 2,
    });
    // Each save ends before the next one starts, so the answer to save 1 cannot arrive after that
    // of save 2.
    expect(log).toEqual(['save 1 starts', 'save 1 ends', 'save 2 starts', 'save 2 ends']);
  });

  // A read that answers another record fails; a failed save keeps what the call gave, for the failure rule.
  const offline = NetworkExceptions.noConnection();
  // One shared instance, because the rows compare with === and so check that the very object from
  // the call reaches the failure state.
  const refused = new BaseModel({ statusCode: 404 });
  it.each([
    [
      'education, a read of another record',
      () => {
        // The call itself succeeds, but with a plain base model instead of an education record.
        // The bloc must turn that into a failure, which is classed as unreadable.
        const bloc = new EducationBloc({
          getEducation: async () => Union.data(new BaseModel()),
        } as unknown as OnBoardingEducationApi);
        return { bloc, act: () => bloc.add(new EducationFetching('5001', '0')) };
      },
      (s: unknown) => s instanceof EducationFailure && BaseModel.failureClass(s.error) === 'unreadable',
    ],
    [
      'education, a refused read',
      () => {
        // Here the call gives an error, and the failure must carry that same object on.
        const bloc = new EducationBloc({
          getEducation: async () => Union.error(refused),
        } as unknown as OnBoardingEducationApi);
        return { bloc, act: () => bloc.add(new EducationFetching('5001', '0')) };
      },
      (s: unknown) => s instanceof EducationFailure && s.error === refused,
    ],
    [
      'education, an add offline',
      () => {
        // The error is a network exception rather than a base model, and it too must arrive
        // unchanged.
        const bloc = new EducationBloc({
          addEducationV7: async () => Union.error(offline),
        } as unknown as OnBoardingEducationApi);
        return { bloc, act: () => bloc.add(new EducationAdding('5001', new EducationV7Model())) };
      },
      (s: unknown) => s instanceof EducationFailure && s.error === offline,
    ],
    [
      'experience, a read of another record',
      () => {
        // The same wrong kind of answer as in the education row, but the experience failure
        // carries null as its error.
        const bloc = new ExperienceBloc({
          getExperience: async () => Union.data(new BaseModel()),
        } as unknown as OnBoardingExperienceApi);
        return { bloc, act: () => bloc.add(new ExperienceFetching('5001', '0')) };
      },
      (s: unknown) => s instanceof ExperienceFailure && s.error === null,
    ],
    [
      'experience, an add offline',
      () => {
        // Only the add is stubbed, since this row makes no other call.
        const bloc = new ExperienceBloc({
          addExperienceV7: async () => Union.error(offline),
        } as unknown as OnBoardingExperienceApi);
        return { bloc, act: () => bloc.add(new ExperienceAdding('5001', new WorkExpV7Model())) };
      },
      (s: unknown) => s instanceof ExperienceFailure && s.error === offline,
    ],
  ])('%s ends as its failure', async (_name, start, isFailure) => {
    // The bloc is created inside the test, so each row starts from a fresh one.
    const { bloc, act } = start();
    const states = await recordStates<typeof bloc>({
      build: () => bloc,
      act,
      // The recording ends at the first state that fits the row's condition, so states before it,
      // such as one for progress, do not matter.
      until: (_b, seen) => seen.some(isFailure),
    });
    // The condition is checked again on the recorded states, so the row passes only if the
    // expected failure was really among them.
    expect(states.some(isFailure)).toBe(true);
  });
});
