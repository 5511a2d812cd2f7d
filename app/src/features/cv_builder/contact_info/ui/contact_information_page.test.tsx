/*
 * Mounts the contact page in a navigator over a fake API and checks what the user sees, what is
 * sent and what the page returns on closing. `FakeCv` logs calls and bodies and gives scripted
 * replies. `open` renders the page, waits until the form is drawn and watches the route's result.
 * The tests script the fake before the call it should affect, then edit fields, press Save and
 * compare.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { renderPageInNavigator, resetOverlays, settlePage } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { FileUtil } from '../../../../cache/file_util.ts';
import { ContactModel, ContactResponseModel } from '../../../../models/contact_model.ts';
import { ContactSection } from '../../../../models/cv_profile_sections.ts';
import { ContactInformationPage } from './contact_information_page.tsx';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';

// Fixes one Ionic look, so the rendering does not depend on the platform detected in the test
// environment.
setupIonicReact({ mode: 'md' });

class FakeCv {
  calls: string[] = [];
  bodies: string[] = [];
  /**
   * Given out by each successful read; a test that wants another code sets it before the page is
   * opened.
   */
  areaCode = '971';
  /**
   * A function, so a test can swap the outcome between two saves on the same page.
   */
  reply: () => Union<ContactResponseModel> = () => Union.data(ContactResponseModel.fromJson({ errorCode: 0 }));
  /** The failures the next reads give, one a read. */
  readFailures: BaseModel[] = [];
  /**
   * Logs the call before looking for a failure, so failed reads count as well. One queued failure
   * is used up per read; when the queue is empty the read succeeds, which is how Try Again
   * recovers.
   */
  getContactInfo = async (cvId: string) => {
    this.calls.push(`GET ${cvId}`);
    const failure = this.readFailures.shift();
    if (failure !== undefined) return Union.error<ContactModel>(failure);
    return Union.data(
      ContactModel.fromJson({ email: 'demo@example.com', cellPhone: '501234567', areaCodeOption: this.areaCode }),
    );
  };
  editContactInfo = async (model: ContactModel, cvId: string) => {
    this.calls.push(`PUT ${cvId}`);
    // Turned into text at once: the page keeps and changes the same model object, so storing a
    // reference could show later values.
    this.bodies.push(JSON.stringify({ contact: model.toJson() }));
    return this.reply();
  };
}

const setup = sectionPageTestSetup(() => new FakeCv());
let cv: FakeCv;

beforeAll(() => {
  // Assets are read from disk relative to the working directory, so the tests have to be started
  // from the folder that contains `app`.
  FileUtil.setAssetLoader(async (path) => readFileSync(join(process.cwd(), 'app/public/', path), 'utf8'));
});

beforeEach(() => {
  cv = setup.fake();
});

async function open(props: { isConfirmed?: boolean; model?: ContactSection | null } = {}) {
  // A marker is needed because undefined is a real result: it means the page closed with nothing
  // changed, while "open" means it has not closed.
  let closed: unknown = 'open';
  const { nav } = await renderPageInNavigator(
    () => <ContactInformationPage cvId="5003" {...props} />,
    'en',
    rootNavigatorKey(),
  );
  // Index 1 is the page under test, above the base route at 0. That is also why a stack of length
  // 2 later means "still open".
  void nav.stack[1]!.popped.then((v) => {
    closed = v;
  });
  // The field appears once both the read and the country list are done, so waiting for it covers
  // both.
  await waitFor(() => expect(screen.getByPlaceholderText('Type your email')).toBeInTheDocument());
  await act(async () => {
    await navigatorIdle(nav);
  });
  // `closed` is a function because the variable changes later; returning the value itself would
  // freeze it at "open".
  return { nav, closed: () => closed };
}

/**
 * `selectionEnd` puts the caret behind the new text, as it would be after typing.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text, selectionEnd: text.length } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('ContactInformationPage', () => {
  // The last column is the close result. With both fields changed the address wins over "tel";
  // with neither, the result is undefined.
  it.each([
    ['only the e-mail', { email: 'new@example.com' }, 'new@example.com'],
    ['only the number', { number: '509999999' }, 'tel'],
    ['both', { email: 'new@example.com', number: '509999999' }, 'new@example.com'],
    ['nothing', {}, undefined],
  ])('changing %s closes the page with %j', async (_, change: { email?: string; number?: string }, result) => {
    const record = new ContactSection({ email: 'demo@example.com', cellPhone: '501234567' });
    const page = await open({ model: record });
    if (change.email !== undefined) type('Type your email', change.email);
    if (change.number !== undefined) {
      fireEvent.change(screen.getByLabelText('Phone number'), {
        target: { value: change.number, selectionEnd: change.number.length },
      });
    }
    save();
    await setup.endSuccessHold();
    await waitFor(() => expect(page.closed()).not.toBe('open'));
    expect(page.closed()).toBe(result);
    // The "nothing" row expects the PUT too: Save sends the block even when it is unchanged.
    expect(cv.calls).toEqual(['GET 5003', 'PUT 5003']);
    // The whole block is sent, untouched fields included, so a field missing from `change` is
    // expected with the value that was read.
    expect(JSON.parse(cv.bodies[0]!)).toEqual({
      contact: {
        email: change.email ?? 'demo@example.com',
        mobPhoneAreaCode: '971',
        cellPhone: (change.number ?? '501234567').replace(/\s/g, ''),
      },
    });
    // The record handed in by the caller is patched in place by a successful save.
    expect(record.email).toBe(change.email ?? 'demo@example.com');
  });

  // A plus sign is ignored when the page looks for changes, yet the code is sent exactly as read:
  // "+971" keeps its plus.
  it.each(['+971', '971', '999'])(
    'a code read as %s is sent back as it was; nothing changed closes with nothing',
    async (code) => {
      cv.areaCode = code;
      const page = await open();
      save();
      await setup.endSuccessHold();
      await waitFor(() => expect(page.closed()).not.toBe('open'));
      expect(page.closed()).toBeUndefined();
      expect(JSON.parse(cv.bodies[0]!).contact.mobPhoneAreaCode).toBe(code);
    },
  );

  it('a refusal shows only the first e-mail message; one about the number shows nothing; the page stays', async () => {
    cv.reply = () => Union.error(ContactResponseModel.fromJson({ error: { contact: { email: ['Taken', 'Second'] } } }));
    const page = await open();
    save();
    expect(await screen.findByText('Taken')).toBeInTheDocument();
    expect(screen.queryByText('Second')).toBeNull();
    // Clears the first refusal's dialog; otherwise the check for no dialog further down would find
    // that one.
    resetOverlays();
    cv.reply = () => Union.error(ContactResponseModel.fromJson({ error: { contact: { cellPhone: ['Bad number'] } } }));
    save();
    // Three calls are one read and two saves. Waiting for them, and then for the page to settle,
    // gives a wrong message time to appear before its absence is checked.
    await waitFor(() => expect(cv.calls).toHaveLength(3));
    await settlePage();
    expect(screen.queryByText('Bad number')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.nav.stack).toHaveLength(2);
  });

  // The page used to put a made-up 400 in place of the failure it got, which reads as a refusal: "Something
  // went wrong" without Try Again, whatever failed.
  const failed = (init: NonNullable<ConstructorParameters<typeof BaseModel>[0]>) =>
    new BaseModel({ success: false, ...init, errorModel: new ErrorModel({ failureKind: init.failureKind }) });
  it.each([
    ['a 500', failed({ statusCode: 500, failureKind: 'status' }), 'Something went wrong, please try again later.'],
    ['a cut-off reply', failed({ failureKind: 'unreadable' }), 'Something went wrong, please try again later.'],
    ['a hang', failed({ statusCode: 408, timeOut: true, failureKind: 'timeOut' }), /issue with your internet/],
    ['no connection', failed({ failureKind: 'noConnection' }), 'No internet connection!'],
  ])('a read that failed with %s says what failed, with Try Again that reads again', async (_name, failure, text) => {
    cv.readFailures = [failure];
    // Rendered directly because `open` waits for the e-mail field, which is not drawn while the
    // read has failed.
    await renderPageInNavigator(() => <ContactInformationPage cvId="5003" />, 'en', rootNavigatorKey());
    const notice = await screen.findByTestId('section-read-failed');
    expect(notice).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.getByPlaceholderText('Type your email')).toHaveValue('demo@example.com'));
    // The second read finds the failure queue empty and succeeds, so the form fills without
    // reopening the page.
    expect(cv.calls).toEqual(['GET 5003', 'GET 5003']);
  });

  // The number is the one just read in both rows, so the route argument is the sole difference
  // between one note and none.
  it.each([
    [true, 1],
    [false, 0],
  ])('"Confirmed!" follows only the route argument (isConfirmed %s)', async (isConfirmed, count) => {
    await open({ isConfirmed });
    expect(screen.queryAllByText('Confirmed!')).toHaveLength(count);
  });
});
