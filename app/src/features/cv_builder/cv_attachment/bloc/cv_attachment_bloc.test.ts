// Uploading and deleting the CV file on the shared client, checked against what the stand-in site received.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { statesOf } from '../../../../testing/bloc_results.ts';
import { CvAttachmentBloc } from './cv_attachment_bloc.ts';
import { DeleteCvAttachment, UploadCvAttachment } from './cv_attachment_event.ts';
import {
  CvAttachmentDeletedSuccessfully,
  CvAttachmentDeleteFailure,
  CvAttachmentLoading,
  CvAttachmentUploadedSuccessfully,
  CvAttachmentUploadFailure,
  type CvAttachmentState,
} from './cv_attachment_state.ts';

let w: ApiWorld;
const upload = '/v6/user/api/uploadCvAttachment';
/**
 * The CV id is part of this path, so it must match the '5001' given to the delete events.
 */
const remove = '/v6/user/5001/deleteCvAttachment';
/**
 * The content is all zero bytes; what matters to the tests is the name, the type and a size that
 * can be raised.
 */
const pdf = (bytes = 12) => new File([new Uint8Array(bytes)], 'sara.pdf', { type: 'application/pdf' });

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  w.signIn();
});

/**
 * Each call builds one bloc and feeds it all the events, so a test with two events sees how that
 * bloc orders them.
 */
const run = (...events: unknown[]): Promise<CvAttachmentState[]> =>
  statesOf(new CvAttachmentBloc(), events, (s) => s instanceof CvAttachmentLoading);
/**
 * Leaves the outcomes alone, one for each event.
 */
const results = (states: CvAttachmentState[]) => states.filter((s) => !(s instanceof CvAttachmentLoading));

describe('CvAttachmentBloc', () => {
  it('a replacement sends cv_id, the file under its name and isReplace 1, and tells how much was sent', async () => {
    const heard: number[] = [];
    // The callback receives a progress state, and whenOrNull picks out the percentage while the
    // upload is running.
    const seen = await run(
      new UploadCvAttachment('5001', 1, pdf(2048), (s) => s.whenOrNull({ uploading: (p) => heard.push(p) })),
    );
    expect(seen.map((s) => s.constructor)).toEqual([CvAttachmentLoading, CvAttachmentUploadedSuccessfully]);
    const [sent] = w.stub.requests({ path: upload });
    // The flag goes in as the number 1 and arrives as the text '1', because form fields carry
    // text.
    expect(sent.body).toMatchObject({ cv_id: '5001', isReplace: '1', file: { filename: 'sara.pdf' } });
    // Only the last value is fixed; how many steps come before it is left open.
    expect(heard.at(-1)).toBe(100);
  });

  it.each([
    ['a second file without the replace flag', 0, undefined, 'A CV file is already attached'],
    ['an expired session', 1, { status: 401, body: { error: 'Session expired' } }, 'Session expired'],
    ['an error reply without "error"', 1, { status: 500, body: { message: 'down' } }, undefined],
  ] as const)("%s fails with status 400 and the site's text", async (_name, isReplace, answer, message) => {
    if (answer) w.stub.answerNext({ method: 'POST', path: upload, ...answer });
    const [failure] = results(await run(new UploadCvAttachment('5001', isReplace, pdf())));
    expect(failure).toBeInstanceOf(CvAttachmentUploadFailure);
    // The bloc rewrites the status: 401 and 500 both come out as 400.
    expect((failure as CvAttachmentUploadFailure).error).toMatchObject({ statusCode: 400, message });
  });

  // The HTTP status is 200 in all three, so the "status" in the body decides, and it must be a
  // number: 200 succeeds, '200' fails.
  it.each([
    ['"status" the number 200', { status: 200 }, CvAttachmentDeletedSuccessfully, undefined],
    ['"status" the text "200"', { status: '200' }, CvAttachmentDeleteFailure, undefined],
    ['"status" 400 with its "msg"', { status: 400, msg: 'No such file' }, CvAttachmentDeleteFailure, 'No such file'],
  ] as const)('a delete answered with %s', async (_name, body, kind, message) => {
    w.stub.answerNext({ method: 'POST', path: remove, status: 200, body });
    const [result] = results(await run(new DeleteCvAttachment('5001', '9001')));
    expect(result).toBeInstanceOf(kind);
    if (result instanceof CvAttachmentDeleteFailure) expect(result.error).toMatchObject({ statusCode: 400, message });
    // The event takes the CV id first and the attachment id second; this catches the two being
    // swapped.
    expect(w.stub.requests({ path: remove })[0].body).toEqual({ att_id: '9001', cv_id: '5001' });
  });

  it('events run one after another: an upload started during a delete waits for it', async () => {
    // Flag 0 is refused while a file is attached, so this upload can succeed only after the delete
    // has finished. If the events overlapped, the second loading state could also come before the
    // first result.
    const seen = await run(new DeleteCvAttachment('5001', '9001'), new UploadCvAttachment('5001', 0, pdf()));
    expect(seen.map((s) => s.constructor)).toEqual([
      CvAttachmentLoading,
      CvAttachmentDeletedSuccessfully,
      CvAttachmentLoading,
      CvAttachmentUploadedSuccessfully,
    ]);
  });
});
