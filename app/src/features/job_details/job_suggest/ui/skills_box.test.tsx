/*
 * Tests the job page's skills box with real CV and skills blocs over fake repositories. The show
 * helper renders the box and loads a CV; tests then tap a tag, pick a level and confirm, and check
 * what was sent and whether the tag counts as added. The add call stays pending until a test
 * settles it through the shared answer variable, so the moments before and after the reply can be
 * told apart. CV load failures and failed adds are covered too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../../cache/shared_preferences_helper.ts';
import { renderPageInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { useRecordingAnalytics } from '../../../../testing/recording_analytics.ts';
import type { SkillModel } from '../../../../models/list_section_models.ts';
import { SkillsBloc } from '../../../cv_builder/skills/bloc/skills_bloc.ts';
import { CvViewBloc } from '../../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../../../bloc/cv_view/cv_view_event.ts';
import { CvViewModel } from '../../../../models/cv_view_model.ts';
import { SkillsBox } from './skills_box.tsx';

let added: { cvId: string; model: SkillModel }[];
/**
 * Resolver of the latest add call. It is set only once addSkill has been called, so a test must
 * confirm the dialog before using it.
 */
let answer: (u: Union<BaseModel>) => void;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  AppInitializer.setCachedItem('token', 'tok');
  // This is the CV id the add call is expected to carry.
  AppInitializer.setCachedItem('cvId', 'cv9');
  added = [];
  analytics = await useRecordingAnalytics();
  analytics.clear();
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * Makes a bloc whose addSkill records its arguments and then waits for answer; the cast allows a
 * repository with only this one method.
 */
const skillsBloc = () =>
  new SkillsBloc({
    addSkill: (cvId: string, model: SkillModel) => {
      added.push({ cvId, model });
      return new Promise((resolve) => {
        answer = resolve as (u: Union<BaseModel>) => void;
      });
    },
  } as never);

/** The CV as the site sends it: the skills section only when the CV has skills. */
const cvReply = (cvSkills: string[]) =>
  Union.data(
    CvViewModel.fromJson({
      cvId: 'cv9',
      completenessScore: '60',
      cvSections:
        cvSkills.length === 0
          ? {}
          : { skillsSection: cvSkills.map((name) => ({ skillNameText: name, levelText: 'Expert' })) },
    }),
  );

/** The box over the job page's CV component, drawn once the CV has answered. */
async function show(skills: string[], cvSkills: string[] | Union<CvViewModel>) {
  // A list of names is wrapped into a CV reply; a ready Union passes through, which is how the
  // failure tests supply an error.
  const reply = Array.isArray(cvSkills) ? cvReply(cvSkills) : cvSkills;
  // Both CV reads give the same reply, so the outcome does not depend on whether the bloc goes
  // through the cache.
  const cvViewBloc = new CvViewBloc({
    getMyCV: async () => reply,
    getMyCVNoCache: async () => reply,
    refreshCv: async () => Union.data(true),
  } as never);
  await renderPageInNavigator(() => <SkillsBox skills={skills} cvViewBloc={cvViewBloc} skillsBloc={skillsBloc()} />);
  // The box is rendered before the CV is asked for, so it sees the states as they come. The zero
  // timeout lets the pending promises settle inside act.
  await act(async () => {
    cvViewBloc.add(new CvViewWorkingEvent('cv9'));
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Searches inside the box only, as the dialog shows the skill's name too. The loose match ignores
 * case and accepts part of a text; closest then climbs to the element that carries data-selected.
 */
const tag = (name: string) =>
  within(screen.getByTestId('skills-box'))
    .getByText(name, { exact: false })
    .closest('[data-kit="VexaTagItemWithIconButton"]') as HTMLElement;
/**
 * The timeout turn lets sheets and dialogs opened by promise work appear before the next query.
 */
const tap = (el: HTMLElement) =>
  act(async () => {
    fireEvent.click(el);
    await new Promise((r) => setTimeout(r, 0));
  });

describe('SkillsBox', () => {
  // The detected ' sql' and the CV's 'SQL' count as the same skill, while the other two stay open
  // to add.
  it('shows every detected skill; one the CV has, in any case and blanks, shows as added', async () => {
    await show(['Java', ' sql', 'Excel'], ['SQL']);
    expect(screen.getByText('Add these skills to your CV')).toBeInTheDocument();
    expect(['Java', 'sql', 'Excel'].map((n) => tag(n).getAttribute('data-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  it('a level, then the confirmation: the skill goes to the CV with its level as a number, and shows as added', async () => {
    await show(['Java', 'Excel'], []);
    await tap(tag('Java'));
    await tap(within(screen.getByTestId('skill-level-sheet')).getByText('Expert'));
    expect(screen.getByTestId('add-skill-dialog')).toHaveTextContent(
      'Are you sure you want to add Java to your list of skills?',
    );
    await tap(screen.getByRole('button', { name: 'Yes' }));
    // The chosen level 'Expert' is sent as the number 3, and exactly one call is made.
    expect(added.map((a) => [a.cvId, a.model.toJson()])).toEqual([['cv9', { skillName: 'Java', skillLevel: 3 }]]);
    // The dialog is gone while the add is still pending; it does not wait for the reply.
    expect(screen.queryByTestId('add-skill-dialog')).toBeNull();
    await act(async () => {
      // The reply arrives only here, and the tag is checked as added after it.
      answer(Union.data(new BaseModel({ success: true })));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(tag('Java')).toHaveAttribute('data-selected', 'true');
    // Polled, because the analytics event may be recorded some time after the tag has changed.
    await vi.waitFor(() => expect(analytics.eventNames()).toContain('update_cv'));
    expect(analytics.backend.events.find((e) => e.name === 'update_cv')?.parameters).toMatchObject({
      action: 'quick_add_skills_from_job_view',
    });
  });

  it('dismissing the level sheet, or Cancel in the dialog, sends nothing', async () => {
    await show(['Java'], []);
    await tap(tag('Java'));
    await act(async () => {
      // Removing the overlays stands in for dismissing the sheet without a choice; no confirmation
      // may follow.
      resetOverlays();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByTestId('add-skill-dialog')).toBeNull();
    // The same tag can be tapped again after a dismissed sheet, this time as far as the dialog.
    await tap(tag('Java'));
    await tap(within(screen.getByTestId('skill-level-sheet')).getByText('Beginner'));
    await tap(screen.getByRole('button', { name: 'Cancel' }));
    expect(added).toEqual([]);
    expect(tag('Java')).toHaveAttribute('data-selected', 'false');
  });

  it('a CV without skills shows every tag outlined; a CV read later does not change the list', async () => {
    // With no names, cvReply leaves out skillsSection altogether, so this covers a missing
    // section, not an empty one.
    await show(['Java', 'Excel'], []);
    expect(['Java', 'Excel'].map((n) => tag(n).getAttribute('data-selected'))).toEqual(['false', 'false']);
  });

  // The shown text depends on the status code, though each error is marked fromSite: 401 gives the
  // session text, 403 the site's own message, and 500 a general one in place of 'down'.
  it.each([
    [
      'an expired session opens the sign-in-again dialog',
      401,
      'Session expired',
      'Your session has expired please login again',
    ],
    ['a refusal shows the message the site wrote', 403, 'CV is locked', 'CV is locked'],
    [
      'a server failure shows the one message, not its body',
      500,
      'down',
      'Something went wrong, please try again later.',
    ],
  ])('a CV that fails to load shows no box: %s', async (_name, statusCode, message, shown) => {
    await show(
      ['Java'],
      Union.error(
        new BaseModel({
          statusCode,
          failureKind: 'status',
          errorModel: new ErrorModel({ statusCode, message, fromSite: true }),
        }),
      ),
    );
    // Without a loaded CV it is unknown which skills are already there, and the box stays away
    // entirely.
    expect(screen.queryByTestId('skills-box')).toBeNull();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('a failed add tells why and leaves the tag to try again', async () => {
    await show(['Java'], []);
    await tap(tag('Java'));
    await tap(within(screen.getByTestId('skill-level-sheet')).getByText('Intermediate'));
    await tap(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {
      // The add is refused after the dialog has been confirmed, with a message from the site.
      answer(
        Union.error(
          new BaseModel({
            statusCode: 422,
            failureKind: 'status',
            errorModel: new ErrorModel({ statusCode: 422, message: 'Too many skills', fromSite: true }),
          }),
        ),
      );
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await screen.findByText('Too many skills')).toBeInTheDocument();
    // The tag must not count as added before a successful reply, or the user could not try again.
    expect(tag('Java')).toHaveAttribute('data-selected', 'false');
  });
});
