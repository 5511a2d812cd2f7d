/*
 * Shows suggested skills as tags and lets a signed-in user add one to the CV. A press opens the
 * level sheet, then a confirm dialog, whose yes sends a SkillsAdding event to the skills bloc.
 * States of the CV bloc supply the names that mark tags as selected; states of the skills bloc
 * drive the small spinner, close the dialog and take back a failed add. The name list, the pending
 * skill and the dialog's close live in refs, so listeners and dialog callbacks read their current
 * values between renders.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaTagItemWithIconButton } from '@vexa/ui-kit/widgets/buttons/vexa_tag_item_with_icon_button.tsx';
import { BottomSheet, showBottomSheet } from '@vexa/ui-kit/widgets/dialog/bottom_sheet.tsx';
import { showDialog, useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { Gap, VexaSeparatedColumn } from '@vexa/ui-kit/widgets/inputs/vexa_separated_column.tsx';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { Session } from '../../../../cache/session.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { ConfirmAddDialog } from '../../ui/confirm_add_dialog.tsx';
import { useTextsLocale, useTranslations } from '../../../../localization/translations_scope.tsx';
import { AnalyticsManager } from '../../../../analytics/analytics_manager.ts';
import { SkillModel } from '../../../../models/list_section_models.ts';
import type { SkillsBloc } from '../../../cv_builder/skills/bloc/skills_bloc.ts';
import { SkillsAdding } from '../../../cv_builder/skills/bloc/skills_event.ts';
import { SkillsFailure, SkillsInProgress, SkillsSuccess } from '../../../cv_builder/skills/bloc/skills_state.ts';
import type { CvViewBloc } from '../../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewBusy, CvViewFailure, CvViewSuccess, type CvViewState } from '../../../../bloc/cv_view/cv_view_state.ts';
import { navigationNeighbours } from '../../../../navigation/navigation_neighbours.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

const blue = '#2784FC';
/**
 * The order carries meaning: the sheet reports the index plus one, so beginner is 1, intermediate
 * 2 and expert 3, which leaves 0 free for "nothing chosen". Each word is also the key of its
 * translated text.
 */
const levels = ['beginner', 'intermediate', 'expert'] as const;

const normal = (name: string) => name.trim().toLowerCase();

/** A skill counts as in the CV when a CV skill has its name, whatever the case and the blanks around it. */
export function isInCv(skill: string, cvSkillNames: readonly string[]): boolean {
  // Whole names are compared, so "React" does not match "React Native".
  return cvSkillNames.some((name) => normal(name) === normal(skill));
}

function LevelSheet({ onChoose }: { onChoose: (level: number) => void }) {
  const t = useTranslations();
  const dialog = useDialog();
  return (
    <BottomSheet testId="skill-level-sheet" label={t.level}>
      <div style={{ padding: '24px 20px' }}>
        <VexaSeparatedColumn separator={<Gap height={32} />} crossAxisAlignment="stretch" mainAxisSize="min">
          {levels.map((level, i) => (
            <TextButton
              key={level}
              onClick={() => {
                // The level goes out before the close, because add reads it as soon as its wait
                // for the sheet ends.
                onChoose(i + 1);
                dialog.close();
              }}
              style={{ padding: 0, textAlign: 'start', font: 'inherit', fontSize: 14 }}
            >
              {t[level]}
            </TextButton>
          ))}
        </VexaSeparatedColumn>
      </div>
    </BottomSheet>
  );
}

function reportFailure(model: unknown): void {
  VexaDialog.showFailure(model);
}

/** The skills the site detects in the job's title, which a signed-in user adds to the CV with a level. */
export function SkillsBox({
  skills,
  cvViewBloc,
  skillsBloc,
}: {
  skills: readonly string[];
  cvViewBloc: CvViewBloc;
  skillsBloc: SkillsBloc;
}) {
  const t = useTranslations();
  const language = useTextsLocale();
  const context = useNavContext();
  const [cv, setCv] = useState<CvViewState>(() => cvViewBloc.state);
  // Names from the first loaded, non-empty skills section, plus those confirmed in this box.
  // Changing a ref renders nothing, hence the redraw calls below.
  const cvSkillNames = useRef<string[]>([]);
  // Stays false while the CV has no skills, so a later load that brings some can still fill the
  // list.
  const filled = useRef(false);
  const [adding, setAdding] = useState(false);
  // The count itself is not read; each call changes the state and so forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const closeDialog = useRef<(() => void) | null>(null);
  /** The skill whose add is under way: a failed add takes it off the CV's names again, so it can be retried. */
  const pending = useRef<string | null>(null);

  // The CV's skills are copied once; later CV loads leave the list as this box grew it.
  const takeCv = (state: CvViewState) => {
    const section = state instanceof CvViewSuccess ? state.model?.cvSections?.skillsSection : null;
    if (!filled.current && section && section.length > 0) {
      filled.current = true;
      cvSkillNames.current.push(...section.map((entry) => entry.skillNameText ?? ''));
    }
  };
  // Runs before the tags are drawn, so a CV that was loaded before this box mounted marks its
  // skills in the first render.
  takeCv(cv);

  useBlocListener(cvViewBloc, (state) => {
    takeCv(state);
    setCv(state);
    if (state instanceof CvViewFailure) {
      reportFailure(state.failure ?? state.errorModel);
    } else if (state instanceof CvViewSuccess) {
      // Not awaited, and a rejection is swallowed, so a failing survey check leaves the box as it
      // is.
      void navigationNeighbours
        .checkAndShowSurveyDialog(context, 'completeness_score', state.model?.completenessScore ?? undefined)
        .catch(() => undefined);
    }
  });

  useBlocListener(skillsBloc, (state) => {
    setAdding(state instanceof SkillsInProgress);
    if (state instanceof SkillsInProgress) {
      // The confirm dialog closes when the add gets under way. Clearing the ref keeps a second
      // progress state from calling the same close again.
      closeDialog.current?.();
      closeDialog.current = null;
    } else if (state instanceof SkillsSuccess) {
      // Cleared on success, so that a later failure cannot take a saved skill off the list.
      pending.current = null;
      void locator
        .get(AnalyticsManager)
        .logEvent('update_cv', { parameters: { action: 'quick_add_skills_from_job_view' } })
        .catch(() => undefined);
      redraw();
    } else if (state instanceof SkillsFailure) {
      const failed = pending.current;
      pending.current = null;
      // Null when no add from this box is waiting; the failure is then only reported.
      if (failed !== null) {
        // Searched from the end, where onYes pushed the name. With ["SQL", "Go"] and a failed
        // "Go", the index is 1 and the list is ["SQL"] again.
        const at = cvSkillNames.current.lastIndexOf(failed);
        if (at >= 0) cvSkillNames.current.splice(at, 1);
      }
      redraw();
      reportFailure(state.model);
    }
  });

  // These returns must stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (cv instanceof CvViewBusy) return <AdaptiveProgressIndicator />;
  if (!(cv instanceof CvViewSuccess)) return null;
  const loggedIn = Session.signedIn;

  const add = async (skill: string) => {
    // Reads the ref at the time of the press, so a skill confirmed a moment ago is refused even if
    // its tag is not redrawn yet.
    if (!loggedIn || isInCv(skill, cvSkillNames.current)) return;
    let level = 0;
    await showBottomSheet(() => (
      <LevelSheet
        onChoose={(chosen) => {
          level = chosen;
        }}
      />
    ));
    if (level === 0) return;
    void showDialog(() => {
      return (
        <DialogCloser
          register={(close) => {
            closeDialog.current = close;
          }}
        >
          <ConfirmAddDialog
            question={t.txtAddSkillsToList(skill)}
            testId="add-skill-dialog"
            onYes={() => {
              // The name and the pending mark are set before the event is sent, so the listener
              // finds both whichever state follows.
              cvSkillNames.current.push(skill);
              pending.current = skill;
              if (Session.signedIn) {
                skillsBloc.add(
                  new SkillsAdding(new SkillModel({ skillName: skill, skillLevel: level }), CachedProfile.cvId() ?? ''),
                );
              }
            }}
          />
        </DialogCloser>
      );
    });
  };

  return (
    <section data-testid="skills-box" style={{ background: '#FFFFFF', padding: 16, marginBottom: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 12 }}>
        <h2 style={{ margin: 0, fontWeight: 700, fontSize: language === 'ar' ? 16 : 20, color: '#3B3B3B' }}>
          {t.addTheseSkillsToYourCV}
        </h2>
        {adding && <AdaptiveProgressIndicator width={18} height={18} />}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {skills.map((skill, i) => (
          <VexaTagItemWithIconButton
            key={`${i}-${skill}`}
            text={skill}
            selected={isInCv(skill, cvSkillNames.current)}
            fillColor={blue}
            outlineColor={blue}
            bold
            radius={18}
            readOnly={!loggedIn}
            onPressed={() => void add(skill)}
          />
        ))}
      </div>
    </section>
  );
}

/** Hands the dialog's close to the box, which closes it when the add is under way. */
function DialogCloser({ register, children }: { register: (close: () => void) => void; children: ReactNode }) {
  // Called inside the dialog's content, so the handle is that of the dialog add has just opened.
  const dialog = useDialog();
  useEffect(() => register(() => dialog.close()), [dialog, register]);
  return <>{children}</>;
}
