/*
 * Runs AddPhotoBloc against a stub site and checks two things: the states the bloc emits and the
 * request bodies the stub received. One stub serves all tests and is reset and signed in again
 * before each. An upload or deletion ends at no fixed time, so a test takes a promise for the
 * final state, adds the event and awaits that promise before going on.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { startApiWorld, type ApiWorld } from '../../network/providers/api_test_world.ts';
import { AddPhotoBloc } from './add_photo_bloc.ts';
import { AddPhotoAction, AddPhotoLoading, DeletePhotoAction } from './add_photo_event.ts';
import {
  AddPhotoFailure,
  AddPhotoInProgress,
  AddPhotoSuccess,
  DeletePhotoFailure,
  DeletePhotoInProgress,
  DeletePhotoSuccess,
} from './add_photo_state.ts';

let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
});

/** Resolves at the bloc's first state of `type` after the call: the uploads take what time they take. */
function stateOf(bloc: AddPhotoBloc, type: abstract new (...args: never[]) => unknown): Promise<unknown> {
  return firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof type)));
}

const photo = () => new File([new Uint8Array(1024)], 'face.jpg', { type: 'image/jpeg' });

describe('AddPhotoBloc against the stand-in', () => {
  it('uploads the one part "file" under its name; a refused upload fails; loading only shows busy', async () => {
    await testBloc({
      build: () => new AddPhotoBloc(),
      act: async (bloc) => {
        // Subscribed before the event is added, because `firstValueFrom` listens from the moment
        // it is called and could miss a state emitted earlier.
        let done = stateOf(bloc, AddPhotoSuccess);
        bloc.add(new AddPhotoAction('5001', photo()));
        await done;
        // Queued only after the first upload has ended, so the 500 meets the second one.
        w.stub.answerNext({
          method: 'POST',
          path: '/v6/user/api/addProfilePhoto',
          status: 500,
          body: { message: 'down' },
        });
        done = stateOf(bloc, AddPhotoFailure);
        bloc.add(new AddPhotoAction('5001', photo()));
        await done;
        bloc.add(new AddPhotoLoading());
      },
      expect: () => [
        expect.any(AddPhotoInProgress),
        expect.any(AddPhotoSuccess),
        expect.any(AddPhotoInProgress),
        expect.any(AddPhotoFailure),
        expect.any(AddPhotoInProgress),
      ],
    });
    const [first] = w.stub.requests({ path: '/v6/user/api/addProfilePhoto' });
    // The whole body is compared: the "5001" given to the action must not appear in it, and 1024
    // is the size built by `photo`.
    expect(first!.body).toEqual({ file: { filename: 'face.jpg', contentType: 'image/jpeg', size: 1024 } });
  });

  it.each([
    ['a deletion', 200, DeletePhotoSuccess],
    ['a failed deletion', 500, DeletePhotoFailure],
  ])('%s sends the CV id and clears the stored photo before its result', async (_name, status, Final) => {
    await SharedPreferencesHelper.setUserPhoto('https://example.com/me.jpg');
    if (status !== 200)
      w.stub.answerNext({ method: 'POST', path: '/v6/user/5001/deleteProfilePhoto', status, body: { message: 'x' } });
    // Differs from '', so the check below fails if the final state never arrives.
    let photoAtResult: unknown = 'unset';
    await testBloc({
      build: () => new AddPhotoBloc(),
      act: async (bloc) => {
        // Reads the photo inside the listener, at the moment the result arrives; a read after
        // `act` could not tell whether clearing came first.
        bloc.stream.subscribe((s) => {
          if (s instanceof Final) photoAtResult = AppInitializer.getCachedItem('userPhoto');
        });
        const done = stateOf(bloc, Final);
        bloc.add(new DeletePhotoAction('5001'));
        await done;
      },
      expect: () => [expect.any(DeletePhotoInProgress), expect.any(Final)],
    });
    expect(photoAtResult).toBe('');
    expect(w.stub.requests({ path: '/v6/user/5001/deleteProfilePhoto' })[0]!.body).toEqual({ cv_id: '5001' });
  });
});
