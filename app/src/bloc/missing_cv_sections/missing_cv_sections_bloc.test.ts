/*
 * Checks how a reply about a CV becomes a list of section codes, and how the bloc carries an
 * event's CV id to its API and the answer back into states. The API is a literal object with one
 * function, so no locator entry is needed.
 */
import { describe, expect, it } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { Union } from '../../models/union.ts';
import { MissingCvSectionsModel } from '../../models/on_boarding_models.ts';
import { MissingCvSectionsBloc } from './missing_cv_sections_bloc.ts';
import { MissingCvSectionsFetched } from './missing_cv_sections_event.ts';
import {
  MissingCvSectionsFailure,
  MissingCvSectionsInProgress,
  MissingCvSectionsSuccess,
} from './missing_cv_sections_state.ts';

describe('MissingCvSectionsModel.getMissing', () => {
  // A member counts by being there and not null, whatever its truth: false is listed, null and an
  // absent member are not. Both personalInformation and contact map to Pi, which appears once, and
  // the codes keep the order Pi, Ex, Ed, Tj.
  it.each([
    ['{}', {}, []],
    ['only "contact"', { contact: 1 }, ['Pi']],
    ['personal information and contact', { personalInformation: true, contact: true }, ['Pi']],
    [
      'all five, in any order',
      { targetJob: 1, contact: 1, education: 1, experience: 1, personalInformation: 1 },
      ['Pi', 'Ex', 'Ed', 'Tj'],
    ],
    ['a member false (still missing) and one null (not)', { experience: false, education: null }, ['Ex']],
  ])('%s gives %j', (_name, reply, codes) => {
    expect(MissingCvSectionsModel.fromJson(reply).getMissing()).toEqual(codes);
  });
});

describe('MissingCvSectionsBloc', () => {
  it("asks for the event's CV and hands over the answer, or a failure without detail", async () => {
    const asked: string[] = [];
    const model = MissingCvSectionsModel.fromJson({ education: true });
    await testBloc({
      build: () =>
        new MissingCvSectionsBloc({
          getMissingSections: async (cvId) => {
            asked.push(cvId);
            return Union.data(model);
          },
        }),
      act: (bloc) => bloc.add(new MissingCvSectionsFetched('5001')),
      expect: () => [new MissingCvSectionsInProgress(), new MissingCvSectionsSuccess(model)],
    });
    expect(asked).toEqual(['5001']);
    await testBloc({
      // An error without a model leads to a failure of null, which equals the constructor's
      // default in the expected state.
      build: () => new MissingCvSectionsBloc({ getMissingSections: async () => Union.error() }),
      act: (bloc) => bloc.add(new MissingCvSectionsFetched('5001')),
      expect: () => [new MissingCvSectionsInProgress(), new MissingCvSectionsFailure()],
    });
  });
});
