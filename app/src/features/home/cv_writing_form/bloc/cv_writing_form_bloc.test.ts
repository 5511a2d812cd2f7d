import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { CvWritingFormModel } from '../../../../models/cv_writing_form_model.ts';
import { initialPageOf } from '../ui/cv_writing_levels.ts';
import {
  CvWritingFormBloc,
  CvWritingFormEvent,
  CvWritingFormEventType,
  CvWritingFormState,
} from './cv_writing_form_bloc.ts';

describe('initialPageOf', () => {
  it.each([
    ['15 years', 4],
    ['20 Years', 4],
    ['14 years', 3],
    ['9 years', 3],
    ['8 years', 2],
    ['6', 2],
    ['5 years', 1],
    ['3 years', 1],
    ['2 years', 0],
    ['0 years', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    ['  9 years', 0],
  ])('%j preselects page %i', (text, page) => {
    expect(initialPageOf(text)).toBe(page);
  });
});

let w: ApiWorld;
beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
});

const send = (model: CvWritingFormModel): Promise<CvWritingFormState[]> =>
  recordStates({
    build: () => new CvWritingFormBloc(w.repo),
    act: (bloc) => bloc.add(new CvWritingFormEvent(CvWritingFormEventType.working, model)),
    count: 2,
  });

describe('CvWritingFormBloc against the stand-in', () => {
  it.each([
    [200, CvWritingFormState.success],
    [201, CvWritingFormState.success],
    [500, CvWritingFormState.failure],
  ])('a %i answer: busy, then %o', async (status, last) => {
    if (status !== 200) w.stub.answerNext({ method: 'POST', path: '/m/pipedrive/add_deal/', status, body: {} });
    const states = await send(new CvWritingFormModel(w.stub.demo.userId, 'Mid Level - Android'));
    expect(states).toEqual([CvWritingFormState.busy, last]);
    const [request] = w.stub.requests({ path: '/m/pipedrive/add_deal/' });
    expect(request.body).toEqual({
      deal_user_id: String(w.stub.demo.userId),
      deal_user_message: 'Mid Level - Android',
    });
  });
});
