// The cover-letters component on the shared client, checked against what the stand-in site received.
import { BaseModel } from '../../../models/base_model.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { statesOf } from '../../../testing/bloc_results.ts';
import { CoverLetter, CoverLettersModel, CreatedCoverLetterModel } from '../../../models/cover_letters_model.ts';
import { CoverLetterBloc } from './cover_letter_bloc.ts';
import {
  AttachCoverLetter,
  CreateCoverLetter,
  DeleteCoverLetter,
  EditCoverLetter,
  GetCoverLetters,
  type CoverLetterEvent,
} from './cover_letter_event.ts';
import {
  BusyProcessingCoverLetter,
  CoverLetterAttachFailure,
  CoverLetterAttachSuccessfully,
  CoverLetterCreatedSuccessfully,
  CoverLetterCreationFailure,
  CoverLetterDeletedSuccessfully,
  CoverLetterDeletionFailure,
  CoverLetterEditedFailure,
  CoverLetterEditedSuccessfully,
  CoverLetterFailure,
  CoverLetterFetchedSuccessfully,
  CoverLetterFetchFailure,
  type CoverLetterState,
} from './cover_letter_state.ts';

let w: ApiWorld;
const add = '/v6/cv/api/addCoverLetter';
const attach = '/v6/applications/api/attachCoverLetter';

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  // Several tests change the site's letters, so its data goes back to the start before each one. A
  // new in-memory settings store keeps cached values from passing between tests, and it is in
  // place before the sign-in.
  await w.resetBetweenTests();
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  w.signIn();
});

/**
 * Builds a new bloc for each call, so two runs in one test share only the site's data. Each event
 * yields a busy state and then a result, so the result of event n, counted from 0, is at index 2n
 * + 1.
 */
const run = (...events: CoverLetterEvent[]): Promise<CoverLetterState[]> =>
  statesOf(new CoverLetterBloc(), events, (s) => s instanceof BusyProcessingCoverLetter);

/**
 * Compares exact constructors, so a subclass would not pass for its base class as it would with
 * `instanceof`.
 */
const kinds = (states: CoverLetterState[]) => states.map((s) => s.constructor);

describe('CoverLetterBloc', () => {
  it("lists the saved letters in the site's order; an empty list is an empty model", async () => {
    const [, fetched] = await run(new GetCoverLetters());
    expect(
      (fetched as CoverLetterFetchedSuccessfully).coverLettersModel.coverLetters.map((l) => [
        l.letterId,
        l.letterTitle,
      ]),
    ).toEqual([
      ['301', 'Nursing roles'],
      ['302', 'Short note'],
    ]);
    // A queued reply is used up by one request. The list above came from the site's own data, and
    // this empty one replaces it for the next GET only.
    w.stub.answerNext({ method: 'GET', path: '/v6/cv/api/getAllCoverLetters', status: 200, body: [] });
    const [, empty] = await run(new GetCoverLetters());
    expect((empty as CoverLetterFetchedSuccessfully).coverLettersModel).toEqual(new CoverLettersModel([]));
  });

  // All three replies are valid JSON with status 200, so it is reading them into the model that
  // fails: first the outer shape, then an element, then the type of a field.
  it.each([
    ['an object', { letters: [] }],
    ['an array holding a text', ['x']],
    ['a title that is a number', [{ letterId: 1, letterTitle: 5 }]],
  ])('a list reply of %s fails as one that could not be read', async (_name, body) => {
    w.stub.answerNext({ method: 'GET', path: '/v6/cv/api/getAllCoverLetters', status: 200, body });
    const [, failure] = await run(new GetCoverLetters());
    expect(failure).toBeInstanceOf(CoverLetterFetchFailure);
    // The failure still carries a model, from which `failureClass` can tell an unreadable reply
    // from other kinds of failure.
    expect(BaseModel.failureClass((failure as CoverLetterFetchFailure).errorModel)).toBe('unreadable');
  });

  it('create with attach: the POST body, then the attach of the new id, with one busy state', async () => {
    // The id arrives as the number 9 but goes out below as the text "9", because the creation
    // model keeps ids in text form.
    w.stub.answerNext({ method: 'POST', path: add, status: 200, body: { data: { letterId: 9 } } });
    w.stub.answerNext({ method: 'POST', path: attach, status: 200, body: { status: true } });
    const seen = await run(new CreateCoverLetter({ cvId: 'C', jobId: 'J', title: 'T', body: 'B', attach: true }));
    // The attach runs inside the handling of the create event and not as an event of its own. That
    // is why there is no second busy state and no `CoverLetterCreatedSuccessfully` in between.
    expect(kinds(seen)).toEqual([BusyProcessingCoverLetter, CoverLetterAttachSuccessfully]);
    expect(w.stub.requests({ path: add })[0].bodyText).toBe('{"addCoverLetter":{"letterTitle":"T","letterBody":"B"}}');
    expect(w.stub.requests({ path: attach })[0].bodyText).toBe(
      '{"attachCoverLetterToJob":{"jobId":"J","cvId":"C","letterId":"9"}}',
    );
  });

  it('a created letter without id is attached with a null id, which the site refuses', async () => {
    w.stub.answerNext({ method: 'POST', path: add, status: 200, body: { data: {} } });
    // Only the create reply is queued here. The attach reaches the site's own handling, so the ids
    // must be ones it knows, and the 422 below is its answer to the null letter id.
    const seen = await run(new CreateCoverLetter({ cvId: '5001', jobId: '5009', title: 'T', body: 'B', attach: true }));
    expect(kinds(seen)).toEqual([BusyProcessingCoverLetter, CoverLetterAttachFailure]);
    expect(w.stub.requests({ path: attach })[0].bodyText).toBe(
      '{"attachCoverLetterToJob":{"jobId":"5009","cvId":"5001","letterId":null}}',
    );
    expect((seen[1] as CoverLetterFailure).errorModel?.statusCode).toBe(422);
  });

  // In the second case the site answers 200, so the expected 400 does not come from the reply's
  // status. It marks a body that could not be read as a created letter.
  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }, 500],
    ['a reply without an object "data"', { status: 200, body: { data: 9 } }, 400],
  ] as const)('a create answered with %s fails with status %i and sends no attach', async (_name, reply, status) => {
    w.stub.answerNext({ method: 'POST', path: add, ...reply });
    const seen = await run(new CreateCoverLetter({ cvId: 'C', jobId: 'J', title: 'T', body: 'B', attach: true }));
    expect(kinds(seen)).toEqual([BusyProcessingCoverLetter, CoverLetterCreationFailure]);
    expect((seen[1] as CoverLetterFailure).errorModel?.statusCode).toBe(status);
    // Attach was asked for, yet nothing may be sent once the creation has failed.
    expect(w.stub.requests({ path: attach })).toEqual([]);
  });

  it("the site's limit on saved letters shows in the failure's message; a plain create saves a letter the next list shows", async () => {
    const create = (i: number) => new CreateCoverLetter({ title: `Letter ${i}`, body: 'Dear team' });
    // Five events give ten states. The fourth create has its result at index 2 * 3 + 1 = 7 and the
    // list at 2 * 4 + 1 = 9. The site starts with two letters, so three more fit and the fourth is
    // refused.
    const seen = await run(create(1), create(2), create(3), create(4), new GetCoverLetters());
    expect(kinds(seen).filter((k) => k !== BusyProcessingCoverLetter)).toEqual([
      CoverLetterCreatedSuccessfully,
      CoverLetterCreatedSuccessfully,
      CoverLetterCreatedSuccessfully,
      CoverLetterCreationFailure,
      CoverLetterFetchedSuccessfully,
    ]);
    expect((seen[7] as CoverLetterFailure).errorModel?.message).toContain('Cover Letters Limit');
    // `slice(2)` skips the two letters the site starts with. New ones follow them in the order
    // they were created, and the refused "Letter 4" must not appear.
    expect(
      (seen[9] as CoverLetterFetchedSuccessfully).coverLettersModel.coverLetters.map((l) => l.letterTitle).slice(2),
    ).toEqual(['Letter 1', 'Letter 2', 'Letter 3']);
  });

  it('edit saves on the site; a 500 is a failure without error model', async () => {
    const seen = await run(new EditCoverLetter('302', 'Short', 'Hello'), new GetCoverLetters());
    expect(seen[1]).toBeInstanceOf(CoverLetterEditedSuccessfully);
    expect(w.stub.requests({ method: 'PUT' })[0].bodyText).toBe(
      '{"updateCoverLetter":{"letterId":"302","letterTitle":"Short","letterBody":"Hello"}}',
    );
    // Index 3 is the result of the second event, the list. The edited letter keeps its place as
    // the second entry, so an edit changes it where it stands.
    expect((seen[3] as CoverLetterFetchedSuccessfully).coverLettersModel.coverLetters[1]).toEqual(
      new CoverLetter('302', 'Short', 'Hello'),
    );
    w.stub.answerNext({ method: 'PUT', path: '/v6/cv/api/updateCoverLetter', status: 500, body: {} });
    const [, failure] = await run(new EditCoverLetter('301', 'T', 'B'));
    expect(failure).toEqual(new CoverLetterEditedFailure());
    // The repository answers an edit with a plain boolean, so there are no details to pass on, and
    // the field stays undefined rather than null.
    expect((failure as CoverLetterFailure).errorModel).toBeUndefined();
  });

  it('delete: DELETE "?letterId=4" answered 204 succeeds; a 404 fails with the site\'s reply as message', async () => {
    // A 204 has no body, so success must not depend on reading a reply.
    w.stub.answerNext({ method: 'DELETE', path: '/v6/cv/api/deleteCoverLetter', status: 204, text: '' });
    const [, deleted] = await run(new DeleteCoverLetter('4'));
    expect(deleted).toBeInstanceOf(CoverLetterDeletedSuccessfully);
    const [sent] = w.stub.requests({ method: 'DELETE' });
    // The id travels in the query only, and the body stays empty.
    expect([sent.path, sent.query, sent.bodyText]).toEqual(['/v6/cv/api/deleteCoverLetter', { letterId: '4' }, '']);
    // The queued 204 is used up, so this request meets the site's own data, which has no letter
    // 999.
    const [, failure] = await run(new DeleteCoverLetter('999'));
    expect(failure).toBeInstanceOf(CoverLetterDeletionFailure);
    expect((failure as CoverLetterFailure).errorModel).toMatchObject({
      statusCode: 404,
      message: expect.stringContaining('No cover letter 999'),
    });
  });

  it('attach a saved letter to an application; the site shows it on the application', async () => {
    const seen = await run(new AttachCoverLetter('5001', '302', '5009'));
    expect(seen[1]).toBeInstanceOf(CoverLetterAttachSuccessfully);
    // Reads the application back through the repository, so the test proves the change on the site
    // and not only the emitted state. A failed read becomes null, which fails the next expectation
    // instead of throwing.
    const application = (await w.repo.getApplication('5009')).when((m) => m, { error: () => null });
    expect(application?.items[0].coverLetterId).toBe('302');
  });

  it('an attach answered 400 with the text "bad" fails with that text as its message', async () => {
    // The reply is plain text and not JSON, and it must still reach the failure's message
    // unchanged.
    w.stub.answerNext({ method: 'POST', path: attach, status: 400, text: 'bad' });
    const [, failure] = await run(new AttachCoverLetter('5001', '302', '5009'));
    expect(failure).toBeInstanceOf(CoverLetterAttachFailure);
    expect((failure as CoverLetterFailure).errorModel?.message).toBe('bad');
  });

  it('events added back to back are handled one at a time in arrival order', async () => {
    await testBloc({
      build: () => new CoverLetterBloc(),
      act: async (b) => {
        // Both events are added before either has finished, and the listener subscribes in the
        // same synchronous stretch, ahead of the results that come back from the site.
        b.add(new GetCoverLetters());
        b.add(new DeleteCoverLetter('301'));
        await new Promise<void>((resolve) => {
          let results = 0;
          b.stream.subscribe((s) => {
            // Busy states are not counted. `act` ends only at the second result, so the check
            // below does not run while the delete is still under way.
            if (!(s instanceof BusyProcessingCoverLetter) && ++results === 2) resolve();
          });
        });
      },
      // Busy and result must alternate. If the two events were handled at the same time, both busy
      // states would come before the first result.
      expect: () => [
        new BusyProcessingCoverLetter(),
        expect.any(CoverLetterFetchedSuccessfully),
        new BusyProcessingCoverLetter(),
        new CoverLetterDeletedSuccessfully(),
      ],
    });
  });
});

describe('cover letter models', () => {
  it('a letter id is kept in its text form; a letter without title keeps none', () => {
    expect(CoverLettersModel.fromJson([{ letterId: 7, letterBody: 'B' }]).coverLetters[0]).toEqual(
      new CoverLetter('7', null, 'B'),
    );
    // The missing title is written out as an explicit null and not left out of the JSON.
    expect(new CoverLetter('7', null, 'B').toJson()).toEqual({ letterId: '7', letterTitle: null, letterBody: 'B' });
  });

  // A missing id is read as null rather than refused, which is what lets the bloc go on to attach
  // with a null id.
  it.each([
    ['{"data":{"letterId":9}}', '9'],
    ['{"data":{}}', null],
  ])('the creation reply %s gives the id %j', (text, id) => {
    expect(CreatedCoverLetterModel.fromRawJson(text)).toEqual(new CreatedCoverLetterModel(id));
  });

  // The cases are an outer array, a missing "data", an array in place of the "data" object, and
  // text that is not JSON at all.
  it.each(['[]', '{"status":true}', '{"data":[]}', 'saved!'])('the creation reply %s does not read', (text) => {
    expect(() => CreatedCoverLetterModel.fromRawJson(text)).toThrow();
  });
});
