/*
 * Shows the CV's completeness score and its missing items as cards, and leads from each item to
 * the place where it is filled in. The bloc's state picks the body, while a listener on the same
 * bloc handles what must happen once per success: the survey check and the page closing itself. A
 * tap goes through runTask to the photo sheet or to the function taskAction returns. A closed
 * editor and the photo flow's callback both add a new fetch, which starts the cycle again.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { Fragment, useRef } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors, textShade } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext, type NavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { navigationNeighbours } from '../../../../navigation/navigation_neighbours.ts';
import { usePhotoFlow } from '../../../../components/image_crop/use_photo_flow.ts';
import { groupData, type ProfileStrengthTasks } from '../../../../models/profile_strength_model.ts';
import { ProfileStrengthBloc } from '../bloc/profile_strength_bloc.ts';
import { ProfileStrengthFetching } from '../bloc/profile_strength_event.ts';
import { ProfileStrengthInProgress, ProfileStrengthSuccess } from '../bloc/profile_strength_state.ts';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';
import oneLine from '@vexa/ui-kit/widgets/one_line.module.css';

const blue = '#2784FC';
/**
 * Compared with a group's key, which is the site's section, not a task key. Skipped groups still
 * count in the list's length, so a page left with only these does not close itself.
 */
const skippedSections = new Set(['recommendations', 'cvAttachment']);

/** The score's colour: green above 79, red otherwise; a score that reads as not-a-number has its own red. */
export function scoreColor(score: string | null): string {
  const text = (score ?? '').trim();
  // Without this line NaN would miss the pattern below, count as 0 and take the ordinary red.
  if (/^[+-]?NaN$/.test(text)) return '#FF3B30';
  // Number alone would read "0x50" as 80 and an empty text as 0 without complaint. The pattern
  // admits only plain decimals, exponents and Infinity, and anything else counts as 0: "1e2"
  // becomes 100 and is green, while "80%" becomes 0 and is red.
  const value = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?Infinity$/.test(text) ? Number(text) : 0;
  return value > 79 ? '#4CD964' : '#FF2D55';
}

/** "Profile Strength" on its lines: every space breaks in English, only the last one in Arabic. */
export function titleLines(title: string, language: string): string[] {
  if (language !== 'ar') return title.split(' ');
  const last = title.lastIndexOf(' ');
  // The space at the cut belongs to neither line, so the caller has to put one back between them.
  // A title without a space stays whole on one line.
  return last < 0 ? [title] : [title.slice(0, last), title.slice(last + 1)];
}

/** A card's title by the key of its group's last task; null leaves the card out. */
export function cardTitle(t: Translations, key: string): string | null {
  // The three contact keys share a title, so a contact group reads the same whichever of them
  // comes last.
  switch (key) {
    case 'edu':
      return t.education;
    case 'con':
    case 'email_confirm':
    case 'mobile_confirm':
      return t.contactInformation;
    case 'per':
      return t.personalInformation;
    case 'hob':
      return t.hobbiesAndInterests;
    case 'trn':
      return t.trainingAndCertifications;
    case 'exp':
      return t.workExperience;
    case 'lang':
      return t.languages;
    case 'skl':
      return t.topSkills;
    case 'spc':
      return t.top5Specialities;
    case 'tar':
      return t.preferredJob;
    case 'photo':
      return t.uploadYourPhoto;
    // Reached only when such a task sits in a section other than the skipped recommendations.
    case 'rec':
      return t.recommendations;
    case 'body':
      return t.originalCV;
    // Also catches the empty string the page passes for a group that has no tasks.
    default:
      return null;
  }
}

/** Opens the page that fills a task; null for a key that opens nothing here. */
function taskAction(
  context: NavContext,
  task: ProfileStrengthTasks,
  args: { cvId: string | null; mobileNum: string | null; email: string | null },
): (() => Promise<unknown>) | null {
  const { cvId } = args;
  // A row without an id carries an empty string; the editors get null in its place, so an empty id
  // is never passed on as if it named an entry.
  const id = task.id === '' ? null : task.id;
  // Each case returns a function and opens nothing yet, which lets the caller test for null before
  // it starts anything. The photo key has no case because runTask deals with it first; rec and
  // body can title a card but have no page here, so a tap on them does nothing.
  switch (task.key) {
    case 'edu':
      return () => NavigationUtil.goToAddEducationPage(context, cvId, null, id);
    case 'con':
      return () => NavigationUtil.goToContactInfoPage(context, cvId, false, null);
    case 'per':
      return () => NavigationUtil.goToEditPersonalInfoPage(context, cvId, null);
    case 'hob':
      return () => NavigationUtil.goToHobbiesAndInterestsPage(context, cvId, null, id);
    case 'trn':
      return () => NavigationUtil.goToTrainingAndCertificationsPage(context, cvId, null, id);
    case 'exp':
      return () => NavigationUtil.goToWorkExperiencePage(context, cvId, null, id);
    case 'lang':
      return () => NavigationUtil.goToLanguagesPage(context, cvId, null, id);
    case 'skl':
      return () => NavigationUtil.goToAddSkillPage(context, cvId, null, id);
    case 'spc':
      return () => NavigationUtil.goToSpecialities(context, cvId, null);
    case 'tar':
      return () => NavigationUtil.goToPreferredJobsPage(context, cvId, null);
    case 'mobile_confirm':
      // The two flags arrive in the route's arguments as isAddMobile and isApply, both false when
      // coming from this page.
      return () => NavigationUtil.goToMobileConfirmPage(context, false, args.mobileNum, args.email, false);
    case 'email_confirm':
      return () => NavigationUtil.goToEmailConfirmPage(context, '', false);
    default:
      return null;
  }
}

/**
 * "/profileStrengthPage": the CV's score and what is still missing, by section. A task opens the page
 * that fills it, and the list is read again when that page closes. The close control returns the photo
 * uploaded here, if any.
 */
export function ProfileStrengthPage({
  cvId,
  mobileNum,
  email,
}: {
  cvId?: string | null;
  mobileNum?: string | null;
  email?: string | null;
}) {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  // The first fetch is added together with the bloc's creation, which ties it to the bloc and not
  // to a render.
  const bloc = useOwnBloc(() => {
    const created = new ProfileStrengthBloc();
    created.add(new ProfileStrengthFetching());
    return created;
  });
  const state = useBlocState(bloc);
  // The callback fetches again so that the score and the photo task can follow a change made
  // through the flow.
  const photo = usePhotoFlow(() => bloc.add(new ProfileStrengthFetching()));
  // A ref and not state: the listener has to see the new value immediately, and changing it should
  // not cause a render.
  const closed = useRef(false);

  useBlocListener(bloc, (s) => {
    if (!(s instanceof ProfileStrengthSuccess)) return;
    // Runs for every success, including those after an editor closes. It is not awaited, so the
    // rest of the listener goes on at once, and a rejection is dropped so that a failed survey
    // cannot surface as an unhandled error.
    void navigationNeighbours
      .checkAndShowSurveyDialog(context, 'completeness_score', s.model.completenessScore)
      .catch(() => undefined);
    // Nothing left to do: the page closes itself, once.
    if (groupData(s.model).length === 0 && !closed.current) {
      // Set before the pop, because another fetch may still be waiting and its empty result would
      // otherwise pop the page underneath as well.
      closed.current = true;
      // Passes no value, so only the close control hands the uploaded photo to the opener.
      context.navigator.pop();
    }
  });

  const runTask = (task: ProfileStrengthTasks) => {
    // Must come before taskAction, which would return null for this key. The photo sheet opens
    // over this page, and the new fetch comes from the flow's callback, not from the finally
    // below.
    if (task.key === 'photo') {
      photo.openSheet(false);
      return;
    }
    // Props that were left out are undefined, while taskAction takes only a string or null, so
    // they are turned into null here.
    const open = taskAction(context, task, { cvId: cvId ?? null, mobileNum: mobileNum ?? null, email: email ?? null });
    // Whatever the page answers, even a plain back, the list is read again.
    if (open !== null) void open().finally(() => bloc.add(new ProfileStrengthFetching()));
  };

  // Stays null in the initial and failure states, where the page then shows just its bar and the
  // close control.
  let body = null;
  if (state instanceof ProfileStrengthInProgress) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <AdaptiveProgressIndicator withAnimation width={140} height={140} />
      </div>
    );
  } else if (state instanceof ProfileStrengthSuccess) {
    // Grouped from the state on each render, apart from the grouping in the listener. The index
    // used below refers to this full list, hidden groups included.
    const groups = groupData(state.model);
    const color = scoreColor(state.model.completenessScore);
    body = (
      <div style={{ padding: '0 20px 32px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            data-testid="strength-score"
            data-color={color}
            style={{ color: textShade(color), fontSize: 48, fontWeight: 700 }}
          >{`${state.model.completenessScore ?? ''}%`}</span>
          <h1
            data-testid="strength-title"
            style={{ margin: 0, color: textShade(color), fontWeight: 700, fontSize: 18, lineHeight: 1.2 }}
          >
            {/* The lines keep their spaces, so the heading (and the document's title) reads as words. */}
            {titleLines(t.profileStrength, language).map((line, i) => (
              <Fragment key={i}>
                {i > 0 && ' '}
                <span style={{ display: 'block' }}>{line}</span>
              </Fragment>
            ))}
          </h1>
        </div>
        <p style={{ margin: '12px 0 20px', fontSize: 14, color: KitColors.darkText }}>
          {t.txtCompleteTheseMissingSectionsMsg}
        </p>
        {groups.map((group, i) => {
          if (skippedSections.has(group.key)) return null;
          const tasks = group.value;
          // The last task speaks for the whole group: with edu followed by an unknown key the
          // title is null, and the edu task disappears with the card.
          const title = cardTitle(t, tasks.at(-1)?.key ?? '');
          if (title === null) return null;
          return (
            <div key={`${group.key}-${i}`} data-testid="strength-card" style={{ paddingTop: 16 }}>
              <div style={{ fontWeight: 700, fontSize: 16, paddingBottom: 12 }}>{title}</div>
              {tasks.map((task, j) => (
                <Fragment key={j}>
                  <TextButton
                    data-testid="strength-task"
                    onClick={() => runTask(task)}
                    style={{
                      display: 'flex',
                      width: '100%',
                      justifyContent: 'space-between',
                      alignItems: 'center',
                      gap: 12,
                      padding: 0,
                      color: textShade(blue),
                      font: 'inherit',
                    }}
                  >
                    <span
                      data-testid="strength-task-name"
                      className={oneLine.line}
                      style={{ fontSize: 14, whiteSpace: 'pre' }}
                    >
                      {task.taskName}
                    </span>
                    <span data-testid="strength-task-points" style={{ fontSize: 18 }}>
                      {language === 'ar' ? [...task.points].reverse().join('') : task.points}
                    </span>
                  </TextButton>
                  {j < tasks.length - 1 && <div style={{ height: 14 }} />}
                </Fragment>
              ))}
              {i < groups.length - 1 && (
                <div data-testid="strength-divider" style={{ height: 1, background: '#EDEDED', marginTop: 16 }} />
              )}
            </div>
          );
        })}
      </div>
    );
  }

  // The bar and the close control stand outside the body, so the page can be left while the list
  // is loading or after it failed.
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent data-testid="profile-strength-page">
        <div style={{ height: 45, display: 'flex', alignItems: 'center', paddingInlineStart: 12 }}>
          <TextButton
            aria-label={t.close}
            data-testid="strength-close"
            className={hitArea}
            onClick={() => context.navigator.pop(photo.uploaded)}
            style={{ padding: 8, display: 'flex' }}
          >
            <VexaIcon font="SimpleLine" codePoint={60172} size={20} color={KitColors.grey} />
          </TextButton>
        </div>
        {body}
      </IonContent>
    </>
  );
}
