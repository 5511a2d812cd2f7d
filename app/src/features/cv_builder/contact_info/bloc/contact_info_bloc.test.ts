/*
 * Runs the contact bloc through the repository against a stub site, and checks the JSON mapping of
 * the contact model by itself. One world serves the whole suite and is reset, signed in and given
 * a stored CV id before each test. `run` builds a fresh bloc, adds the events in order and returns
 * the recorded states for the assertions. The stub's request log outlives a single `run`, which
 * the path checks count on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { startCachedApiWorld, type CachedApiWorld } from '../../../../network/providers/cached_api_test_world.ts';
import { ContactModel, ContactResponseModel } from '../../../../models/contact_model.ts';
import { ContactInfoBloc } from './contact_info_bloc.ts';
import { ContactInfoEditing, ContactInfoFetching } from './contact_info_event.ts';
import {
  ContactInfoFailure,
  ContactInfoInProgress,
  ContactInfoSuccess,
  type ContactInfoState,
} from './contact_info_state.ts';

let w: CachedApiWorld;

beforeAll(async () => {
  w = await startCachedApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
  // This is the CV that a save without an id falls back on, hence the 5001 in the paths expected
  // below.
  AppInitializer.setCachedItem('cvId', '5001');
});

const run = (...events: (ContactInfoFetching | ContactInfoEditing)[]): Promise<ContactInfoState[]> =>
  recordStates({
    // Passing the repository explicitly keeps the bloc from asking the locator for one.
    build: () => new ContactInfoBloc(w.repo),
    // The events are added without waiting for one another; the neat busy/result pairs come from
    // the bloc handling them sequentially.
    act: (bloc) => events.forEach((e) => bloc.add(e)),
    // Each event answers busy, then its result.
    count: events.length * 2,
  });

describe('ContactInfoBloc against the stand-in', () => {
  it("reads and saves the event's CV, the number without its blanks, and the next read shows it; no CV id saves to the stored one", async () => {
    // The blanks in the number matter: the body check below expects "791234567".
    const model = new ContactModel({ email: 'sara.h@example.com', mobPhoneAreaCode: '962', cellPhone: '791 234 567' });
    const states = await run(
      new ContactInfoFetching('5001'),
      new ContactInfoEditing(model, '5001'),
      new ContactInfoFetching('5001'),
    );
    expect(states.map((s) => s.constructor)).toEqual([
      ContactInfoInProgress,
      ContactInfoSuccess,
      ContactInfoInProgress,
      ContactInfoSuccess,
      ContactInfoInProgress,
      ContactInfoSuccess,
    ]);
    // Event n, counted from 0, has its result at index 2n + 1: the first read at 1, the save at 3,
    // the second read at 5.
    const read = (states[1] as ContactInfoSuccess).model as ContactModel;
    expect([read.email, read.mobPhoneAreaCode, read.cellPhone]).toEqual(['demo@example.com', '971', '501234567']);
    expect((states[3] as ContactInfoSuccess).model).toBeInstanceOf(ContactResponseModel);
    const [put] = w.stub.requests({ method: 'PUT' });
    expect(put.path).toBe('/v6/cv/5001/contact');
    // The null id goes to the stored 5001 and the explicit one to 5002. The list below has three
    // paths because the save of the first run is still in the log.
    await run(new ContactInfoEditing(model, null), new ContactInfoEditing(model, '5002'));
    expect(w.stub.requests({ method: 'PUT' }).map((r) => r.path)).toEqual([
      '/v6/cv/5001/contact',
      '/v6/cv/5001/contact',
      '/v6/cv/5002/contact',
    ]);
    // Comparing the text and not the object also pins the key order and rules out extra keys.
    expect(JSON.stringify(put.body)).toBe(
      '{"contact":{"email":"sara.h@example.com","mobPhoneAreaCode":"962","cellPhone":"791234567"}}',
    );
    const again = (states[5] as ContactInfoSuccess).model as ContactModel;
    expect([again.email, again.mobPhoneAreaCode, again.cellPhone]).toEqual(['sara.h@example.com', '962', '791234567']);
  });

  it("a refusal carries the site's field messages; an odd refusal carries its status, a failed read what failed", async () => {
    const refused = await run(
      new ContactInfoEditing(new ContactModel({ email: 'nope', cellPhone: '501234567' }), null),
    );
    expect((refused[1] as ContactInfoFailure).error?.contact?.email).toEqual(['Enter a valid e-mail address']);

    // The e-mail message is a number here and not a list, so the reply cannot be used as field
    // messages: `error` ends as null and the 422 is found in `failure`.
    w.stub.answerNext({
      method: 'PUT',
      path: '/v6/cv/5001/contact',
      status: 422,
      body: { error: { contact: { email: 7 } }, errorCode: 'x' },
    });
    const odd = await run(new ContactInfoEditing(new ContactModel({ email: 'a@b.cd' }), null));
    expect((odd[1] as ContactInfoFailure).error).toBeNull();
    expect(BaseModel.siteStatusOf((odd[1] as ContactInfoFailure).failure)).toBe(422);

    w.stub.answerNext({ method: 'GET', path: '/v6/cv/5001/contact', status: 500, body: {} });
    const read = await run(new ContactInfoFetching('5001'));
    expect((read[1] as ContactInfoFailure).error).toBeNull();
    expect(BaseModel.failureClass((read[1] as ContactInfoFailure).failure)).toBe('server');
    expect(BaseModel.siteStatusOf((read[1] as ContactInfoFailure).failure)).toBe(500);
  });
});

describe('ContactModel', () => {
  it('reads the code from "areaCodeOption", writes only what is set, in order', () => {
    // The numeric code 971 becomes the string "971", and the null number stays null in the model
    // but is left out of the JSON.
    const m = ContactModel.fromJson({ email: 'x@y.zz', areaCodeOption: 971, cellPhone: null });
    expect([m.email, m.mobPhoneAreaCode, m.cellPhone]).toEqual(['x@y.zz', '971', null]);
    expect(JSON.stringify(m.toJson())).toBe('{"email":"x@y.zz","mobPhoneAreaCode":"971"}');
    expect(new ContactModel().toJson()).toEqual({});
  });
});
