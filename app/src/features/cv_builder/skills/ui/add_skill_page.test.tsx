/*
 * Drives the skill page as a user would, through typing, the level sheet, saving, deleting and
 * coming back to a draft, with a fake in place of the API. Results are read from the calls the
 * fake recorded, the rows array handed to the page, the analytics events and the navigator's
 * stack. A test sets the fake's answers before the step that needs them, since the page calls the
 * fake when it reads, saves or deletes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPageInNavigator, settlePage } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { RequestUpdateModel } from '../../../../models/request_update_model.ts';
import { SkillsSection } from '../../../../models/cv_skill_sections.ts';
import { SkillModel } from '../../../../models/list_section_models.ts';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';
import { FormDrafts } from '../../../../util/form_drafts.ts';
import { AddSkillPage } from './add_skill_page.tsx';

setupIonicReact({ mode: 'md' });

class FakeCv {
  calls: string[] = [];
  /**
   * Level 7 lies outside the choices 1 to 3, so a page opened on this entry shows its name but no
   * level.
   */
  read: Record<string, unknown> = { skillName: 'IV therapy', skillLevel: 7 };
  saveResult: Union<BaseModel> = Union.data(new BaseModel({ success: true }));
  /**
   * Holds the resolver of a running delete, so a test can look at the page while the call is still
   * open and then finish it by hand.
   */
  pendingDelete: ((u: Union<BaseModel>) => void) | null = null;
  getSkill = async () => Union.data(SkillModel.fromJson(this.read));
  addSkill = async (cvId: string, m: SkillModel) => {
    this.calls.push(`POST ${cvId} ${JSON.stringify(m.toJson())}`);
    // The id comes back as the number 12, while the new row is expected to hold it as the text
    // '12'.
    return Union.data(RequestUpdateModel.fromJson({ id: 12 }));
  };
  updateSkill = async (cvId: string, id: string, m: SkillModel) => {
    this.calls.push(`PUT ${cvId} ${id} ${JSON.stringify(m.toJson())}`);
    return this.saveResult;
  };
  deleteSkill = () =>
    new Promise<Union<BaseModel>>((resolve) => {
      this.pendingDelete = resolve;
    });
}

const setup = sectionPageTestSetup(() => new FakeCv());
let cv: FakeCv;
let analytics: RecordedAnalytics;
beforeEach(() => {
  cv = setup.fake();
  analytics = setup.analytics();
});

/**
 * The CV is fixed at 5003, which is why the recorded calls carry that id; the returned navigator
 * serves checks on the page stack.
 */
async function open(props: { id?: string | null; skillData?: SkillsSection[] | null }) {
  const { nav } = await renderPageInNavigator(() => <AddSkillPage cvId="5003" {...props} />, 'en', rootNavigatorKey());
  await settlePage(nav);
  return nav;
}
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * Other events are filtered out, so the exact lists compared below hold just the CV updates.
 */
const actions = () => analytics.backend.events.filter((e) => e.name === 'update_cv').map((e) => e.parameters.action);

describe('AddSkillPage', () => {
  it('adds a typed skill, without its blanks, with one of three levels and puts the new row first', async () => {
    const rows = [new SkillsSection({ skillId: '911' })];
    // The text 'null' counts as no id: the form opens for adding, shows no delete link and sends a
    // POST.
    const nav = await open({ id: 'null', skillData: rows });
    expect(screen.queryByText(/Delete this/)).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Ex. Photo editing'), {
      target: { value: ' Java ', selectionEnd: 6 },
    });
    fireEvent.click(screen.getByTestId('bottom-sheet-tap-area'));
    const sheet = within(await screen.findByTestId('choices-sheet'));
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['Beginner', 'Intermediate', 'Expert']);
    fireEvent.click(sheet.getByRole('button', { name: 'Expert' }));
    save();
    // ' Java ' goes out as 'Java', and Expert, whose key is '3', goes out as the number 3.
    await waitFor(() => expect(cv.calls).toEqual(['POST 5003 {"skillName":"Java","skillLevel":3}']));
    // This is the same array the page was given, so the check also shows that the new row is put
    // in place, ahead of 911.
    expect(rows.map((r) => [r.skillId, r.skillNameText, r.levelText])).toEqual([
      ['12', 'Java', 'Expert'],
      ['911', null, null],
    ]);
    expect(actions()).toEqual(['add_skills']);
    // The page stays open for a hold after a successful save, so the hold has to end before the
    // stack can drop to one page.
    await setup.endSuccessHold();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('a read level out of range leaves the level empty; a refused edit keeps the page and can be sent again', async () => {
    cv.saveResult = Union.error(
      new BaseModel({ errorModel: new ErrorModel({ statusCode: 500, message: 'Could not save' }) }),
    );
    const nav = await open({ id: '912' });
    expect((screen.getByPlaceholderText('Ex. Photo editing') as HTMLInputElement).value).toBe('IV therapy');
    expect((screen.getByPlaceholderText('Choose level') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByTestId('bottom-sheet-tap-area'));
    fireEvent.click(within(await screen.findByTestId('choices-sheet')).getByRole('button', { name: 'Beginner' }));
    save();
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^ok$/i }));
    await settlePage(nav);
    cv.saveResult = Union.data(new BaseModel({ success: true }));
    // Nothing is entered again before this second save, so two equal PUTs show that the refusal
    // kept both the name and the picked level.
    save();
    await waitFor(() =>
      expect(cv.calls).toEqual([
        'PUT 5003 912 {"skillName":"IV therapy","skillLevel":1}',
        'PUT 5003 912 {"skillName":"IV therapy","skillLevel":1}',
      ]),
    );
    // Two sends but one event: the refused edit is not counted.
    await waitFor(() => expect(actions()).toEqual(['edit_skills']));
  });

  it('the delete link is gone while the delete runs; then every row of the id goes', async () => {
    // Two rows share the id on purpose: removing just the first match would leave one behind and
    // fail the test.
    const rows = [new SkillsSection({ skillId: '912' }), new SkillsSection({ skillId: '912' })];
    await open({ id: '912', skillData: rows });
    fireEvent.click(screen.getByText('Delete this skill'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    await waitFor(() => expect(screen.queryByText('Delete this skill')).toBeNull());
    // The delete is finished here, after the link was seen to be gone; act lets React apply the
    // updates that follow before the next checks.
    await act(async () => {
      cv.pendingDelete?.(Union.data(new BaseModel({ success: true })));
    });
    await waitFor(() => expect(rows).toEqual([]));
    expect(actions()).toEqual(['delete_skill']);
  });

  it('what was typed comes back when the page opens again after a save that could not go (an expired session)', async () => {
    cv.addSkill = async () => Union.error(new BaseModel({ errorModel: new ErrorModel({ statusCode: 401 }) }));
    const nav = await open({});
    fireEvent.change(screen.getByPlaceholderText('Ex. Photo editing'), {
      target: { value: 'Triage', selectionEnd: 6 },
    });
    fireEvent.click(screen.getByTestId('bottom-sheet-tap-area'));
    fireEvent.click(within(await screen.findByTestId('choices-sheet')).getByRole('button', { name: 'Expert' }));
    // With no id, the draft's key ends in 'new' after the section and the CV. Waiting until both
    // texts are stored matters, because the page is popped next.
    await waitFor(async () =>
      expect(await FormDrafts.instance.load('skills:5003:new')).toMatchObject({
        texts: { name: 'Triage', level: 'Expert' },
      }),
    );
    await act(async () => {
      nav.pop();
    });
    await settlePage(nav);
    await act(async () => {
      void nav.pushNamed('/page');
    });
    await settlePage(nav);
    // More than one field with this placeholder may be in the document, so the last one is taken
    // as that of the page just pushed.
    await waitFor(() =>
      expect((screen.getAllByPlaceholderText('Ex. Photo editing').at(-1) as HTMLInputElement).value).toBe('Triage'),
    );
  });
});
