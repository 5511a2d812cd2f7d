/*
 * Drives the video CV form inside a navigator with a fake repository, from typed text to the
 * request body and the closing of the page. The shared section setup supplies the fake and the
 * recorded analytics, which are picked up again before each test. One test walks an add through
 * two rejected saves to an accepted one; the other opens an existing entry and has its deletion
 * refused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPageInNavigator, settlePage } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { VideoCvModel } from '../../../../models/list_section_models.ts';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';
import { VideoCv } from './video_cv_page.tsx';

setupIonicReact({ mode: 'md' });

class FakeCv {
  bodies: string[] = [];
  /**
   * Read only when a delete is requested, so a test can put an error here at any time before that.
   */
  deleteResult: Union<BaseModel> = Union.data(new BaseModel({ success: true }));
  getVideoCv = async () =>
    Union.data(
      VideoCvModel.fromJson({
        videoUrl: 'https://video.vexa.example/cv/1001',
        videoDescription: 'A minute about my work.',
      }),
    );
  addVideoCv = async (_cv: string, m: VideoCvModel) => {
    // Serialised at the moment of the call, so later changes to the model can't alter the record.
    // Comparing strings also fixes the order of the keys.
    this.bodies.push(JSON.stringify({ video: m.toJson() }));
    return Union.data(new BaseModel({ success: true }));
  };
  updateVideoCv = async () => Union.data(new BaseModel({ success: true }));
  deleteVideoCv = async () => this.deleteResult;
}

const setup = sectionPageTestSetup(() => new FakeCv());
let cv: FakeCv;
let analytics: RecordedAnalytics;
beforeEach(() => {
  cv = setup.fake();
  analytics = setup.analytics();
});

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
const link = () => screen.getByPlaceholderText(/^Ex: /);

describe('VideoCv', () => {
  it('"null" and blanks are no link, 501 characters too many; a link goes out without its blanks, and the page closes', async () => {
    const { nav } = await renderPageInNavigator(() => <VideoCv cvId="5003" />, 'en', rootNavigatorKey());
    await settlePage(nav);
    // Taken while the page is still on the stack; once it has closed, at(-1) would give the route
    // below.
    const closed = nav.stack.at(-1)!.popped;
    fireEvent.change(link(), { target: { value: 'null', selectionEnd: 4 } });
    fireEvent.change(document.querySelector('textarea')!, { target: { value: 'a'.repeat(501) } });
    save();
    await settlePage(nav);
    expect(screen.getByText('Required field')).toBeInTheDocument();
    expect(screen.getByText('Maximum is 500 characters.')).toBeInTheDocument();
    expect(cv.bodies).toEqual([]);
    fireEvent.change(link(), { target: { value: '   ', selectionEnd: 3 } });
    // 500 is the longest text accepted, so this time only the blank link stops the save.
    fireEvent.change(document.querySelector('textarea')!, { target: { value: 'a'.repeat(500) } });
    save();
    await settlePage(nav);
    expect(screen.getByText('Required field')).toBeInTheDocument();
    expect(cv.bodies).toEqual([]);
    // The link has 20 characters and a blank on either side, hence a caret position of 22.
    fireEvent.change(link(), { target: { value: ' https://youtu.be/cv1 ', selectionEnd: 22 } });
    save();
    await waitFor(() =>
      expect(cv.bodies).toEqual([
        `{"video":{"videoUrl":"https://youtu.be/cv1","videoDescription":"${'a'.repeat(500)}"}}`,
      ]),
    );
    // The page stays open for a moment after a successful save, and its popped promise settles
    // after that hold.
    await setup.endSuccessHold();
    await expect(closed).resolves.toBe('success');
    expect(analytics.backend.events.map((e) => e.parameters.action)).toContain('add_video_cv');
  }, 10_000);

  it('a refused delete keeps the page open with the error', async () => {
    cv.deleteResult = Union.error(
      new BaseModel({ errorModel: new ErrorModel({ statusCode: 500, message: 'Server down' }) }),
    );
    const { nav } = await renderPageInNavigator(() => <VideoCv cvId="5003" id="961" />, 'en', rootNavigatorKey());
    await settlePage(nav);
    expect((link() as HTMLInputElement).value).toBe('https://video.vexa.example/cv/1001');
    fireEvent.click(screen.getByText('Delete Video CV'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeInTheDocument();
    // The root route and the form; a closed form would leave one.
    expect(nav.stack).toHaveLength(2);
  });
});
