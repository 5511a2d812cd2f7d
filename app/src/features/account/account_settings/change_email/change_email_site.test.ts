/*
 * Runs the contact bloc against a stubbed site to check the request that really goes out and how
 * the replies come back. The bloc uses the test world's repository, and each step adds an event
 * and waits for its final state. The page itself is not rendered; its `contactFailureText` is
 * applied to the failures to check the text a user would read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { filter, firstValueFrom } from 'rxjs';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { ContactInfoBloc } from '../../../cv_builder/contact_info/bloc/contact_info_bloc.ts';
import { ContactInfoEditing, ContactInfoFetching } from '../../../cv_builder/contact_info/bloc/contact_info_event.ts';
import {
  ContactInfoFailure,
  ContactInfoSuccess,
  type ContactInfoState,
} from '../../../cv_builder/contact_info/bloc/contact_info_state.ts';
import { ContactModel } from '../../../../models/contact_model.ts';
import { contactFailureText } from './change_email_page.tsx';

let w: ApiWorld;
beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
// The reset comes first, so that the sign-in and the cached CV id belong to the test about to run.
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
  AppInitializer.setCachedItem('cvId', '5001');
});

/**
 * Subscribes before adding the event, so a quick answer cannot be missed. States that are neither
 * success nor failure are skipped. Call it for one event at a time: the next final state is taken
 * whichever event caused it.
 */
function last(bloc: ContactInfoBloc, event: ContactInfoEditing | ContactInfoFetching): Promise<ContactInfoState> {
  const done = firstValueFrom(
    bloc.stream.pipe(filter((s) => s instanceof ContactInfoSuccess || s instanceof ContactInfoFailure)),
  );
  bloc.add(event);
  return done;
}

describe('the e-mail change as the site receives it', () => {
  it('sends exactly {"contact":{"email":…}} to the CV in memory, and the stored number stays', async () => {
    const bloc = new ContactInfoBloc(w.repo);
    // Fetched first to learn the stored number, which is compared again after the save.
    const before = await last(bloc, new ContactInfoFetching('5001'));
    const phone = (before as ContactInfoSuccess).model.cellPhone;
    // The page passes the cached user's CV id; the save goes to that CV.
    const saved = await last(bloc, new ContactInfoEditing(new ContactModel({ email: 'n@x.io' }), '5001'));
    expect(saved).toBeInstanceOf(ContactInfoSuccess);
    const [put] = w.stub.requests({ method: 'PUT' });
    // The raw body text is compared, so an additional key, even one holding null, would fail the
    // test.
    expect([put.path, put.bodyText]).toEqual(['/v6/cv/5001/contact', '{"contact":{"email":"n@x.io"}}']);
    const after = (await last(bloc, new ContactInfoFetching('5001'))) as ContactInfoSuccess;
    expect([after.model.email, after.model.cellPhone]).toEqual(['n@x.io', phone]);
    await bloc.close();
  });

  it("a refused address comes back with the site's message for the page to show", async () => {
    const bloc = new ContactInfoBloc(w.repo);
    // The bloc is called directly, so the form's own address check does not stop this text and the
    // refusal comes from the stub.
    const refused = await last(bloc, new ContactInfoEditing(new ContactModel({ email: 'not-an-address' }), '5001'));
    expect(refused).toBeInstanceOf(ContactInfoFailure);
    expect(contactFailureText((refused as ContactInfoFailure).error)).toBe('Enter a valid e-mail address');
    // Scripts the reply to the next PUT. Its empty body carries no field messages, so the fallback
    // text is expected.
    w.stub.answerNext({ method: 'PUT', path: '/v6/cv/5001/contact', status: 500, body: {} });
    const failed = await last(bloc, new ContactInfoEditing(new ContactModel({ email: 'n@x.io' }), '5001'));
    expect(contactFailureText((failed as ContactInfoFailure).error)).toBe('Request failed');
    await bloc.close();
  });
});
