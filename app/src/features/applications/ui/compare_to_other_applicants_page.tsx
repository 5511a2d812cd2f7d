/*
 * Draws a page that shows how the other applicants to one job are spread over experience, titles,
 * career level, nationality, education and specialties. The page picks the job id, asks a bloc for
 * the figures and hands the loaded model to the content, which turns raw entries into bar shares
 * and percents with two pure functions. When opened from an application, the user's own entries
 * also travel down and put a photo on the matching bars. The specialties section can change data:
 * it loads the user's list first, and then saves the whole list again with one name added.
 */
import { useEffect, useRef, useState } from 'react';
import { personCircle } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors, textShade } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaTagItemWithIconButton } from '@vexa/ui-kit/widgets/buttons/vexa_tag_item_with_icon_button.tsx';
import { DialogCard } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import { showDialog, useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { Session } from '../../../cache/session.ts';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';
import { AnimatedProgressBar } from '../../../components/common/animated_progress_bar.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { SpecialitiesBloc } from '../../cv_builder/specialities/bloc/specialities_bloc.ts';
import { SpecialitiesEditing, SpecialitiesFetching } from '../../cv_builder/specialities/bloc/specialities_event.ts';
import {
  SpecialitiesFailure,
  SpecialitiesInProgress,
  SpecialitiesSuccess,
  type SpecialitiesState,
} from '../../cv_builder/specialities/bloc/specialities_state.ts';
import { SpecialitiesModel, UserSpecialty } from '../../../models/specialities_model.ts';
import { bestEffort } from '../../find_jobs/ui/page_effects.ts';
import {
  CompareToOtherBloc,
  CompareToOtherInProgress,
  CompareToOtherSuccess,
  GetCompareToOther,
} from '../bloc/compare_to_other_bloc.ts';
import { CompareToOtherModel, type DataArray } from '../../../models/compare_to_other_model.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/** Quick adds stop at this many specialties. */
const specialtiesLimit = 5;

/**
 * Label and value pairs of one section, where null means the model has no such section. Values are
 * unknown, so they go through a number conversion before they are counted.
 */
type Entries = KeyValueModel<string, unknown>[] | null;

/**
 * Cuts a value to a whole number towards zero, so "12.9" gives 12. Text that is no number,
 * undefined and infinity all give 0, which keeps one bad value from turning a section's total into
 * NaN.
 */
const whole = (v: unknown): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : 0;
};

/** Each entry's share of the section's total (0 when the total is 0), and the user's entry: the last marked, or -1. */
export function barSection(
  entries: Entries,
  own: Entries,
  fromApplications: boolean,
): { rows: { label: string; count: number; share: number }[]; userIndex: number } {
  // The share starts at 0 and is filled in below, because it needs the total of all rows first.
  const rows = (entries ?? []).map((e) => ({ label: e.key, count: whole(e.value), share: 0 }));
  const total = rows.reduce((sum, r) => sum + r.count, 0);
  // Counts of 3 and 1 make a total of 4 and shares of 0.75 and 0.25. Without the check on the
  // total, a section of zeros would divide 0 by 0 and hand NaN to the progress bar.
  for (const r of rows) r.share = total > 0 ? r.count / total : 0;
  let userIndex = -1;
  if (fromApplications) {
    // The user's entries are matched by position and not by label, so both lists must keep the
    // same order. The loop does not stop at a hit, which is why a later mark replaces an earlier
    // one.
    rows.forEach((_, i) => {
      const mark = own?.[i]?.value;
      // Empty text, null, undefined and a missing entry count as unmarked. Any other value is a
      // mark, even 0 or false.
      if (typeof mark === 'string' ? mark !== '' : mark !== undefined && mark !== null) userIndex = i;
    });
  }
  return { rows, userIndex };
}

/** The education shares as whole percents (halves away from zero); all 0 % when nothing adds up. */
export function percentSection(entries: Entries): { label: string; percent: string }[] {
  // Fractions are kept here, unlike in the bar sections, since the values only feed a ratio and
  // are not shown themselves. Values that are not numbers count as 0.
  const values = (entries ?? []).map((e) => ({ label: e.key, value: Number(e.value) || 0 }));
  const total = values.reduce((sum, v) => sum + v.value, 0);
  // Each percent is rounded by itself, so the column need not add up to 100: three equal values
  // give 33% each, 99% together.
  return values.map((v) => ({ label: v.label, percent: `${total > 0 ? Math.round((v.value / total) * 100) : 0}%` }));
}

/**
 * The check for empty text matters because s[0] would be undefined there and toUpperCase would
 * throw.
 */
const capitalised = (s: string): string => (s === '' ? s : s[0].toUpperCase() + s.slice(1));

/**
 * The marker on the user's own bar: the cached profile photo, or a person icon when there is no
 * photo or it does not load.
 */
function UserPhoto() {
  const url = CachedProfile.photo() ?? '';
  // Once loading has failed, the icon stays for as long as this marker is mounted. The image is
  // not tried again on a later render.
  const [failed, setFailed] = useState(false);
  if (url === '' || failed)
    return (
      <span data-testid="user-photo">
        <SvgIcon icon={personCircle} name="you" size={30} color="#9E9E9E" />
      </span>
    );
  return (
    <img
      data-testid="user-photo"
      src={url}
      alt=""
      width={30}
      height={30}
      style={{ borderRadius: '50%' }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * One titled group of bars. Each row carries its share and whether it is the user's as data
 * attributes next to the visible bar.
 */
function BarSection({
  title,
  color,
  entries,
  own,
  fromApplications,
}: {
  title: string;
  color: string;
  entries: Entries;
  /**
   * Read by position against entries, and ignored unless fromApplications is set.
   */
  own: Entries;
  fromApplications: boolean;
}) {
  const { rows, userIndex } = barSection(entries, own, fromApplications);
  // A section without entries leaves out its heading too, so no empty title remains on the page.
  if (rows.length === 0) return null;
  return (
    <section data-testid="bar-section" style={{ marginBottom: 30 }}>
      <div style={{ fontWeight: 700, fontSize: 16, marginBottom: 12 }}>{title}</div>
      {rows.map((r, i) => (
        <div
          key={`${r.label}-${i}`}
          data-testid="bar-row"
          data-share={r.share}
          data-own={i === userIndex}
          style={{ marginBottom: 20 }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 6 }}>
            <span>{capitalised(r.label)}</span>
            <span style={{ color: textShade(color), fontWeight: 700 }}>{r.count}</span>
          </div>
          <AnimatedProgressBar value={r.share} color={color} marker={i === userIndex ? <UserPhoto /> : null} />
        </div>
      ))}
    </section>
  );
}

/**
 * Asks before a specialty is added to the CV. The yes button only calls onYes; closing is left to
 * the listener on the writer bloc, so the dialog goes away when the save has really begun.
 */
function ConfirmAdd({ name, writer, onYes }: { name: string; writer: SpecialitiesBloc; onYes: () => void }) {
  const t = useTranslations();
  const dialog = useDialog();
  // The writer must be the same bloc that onYes sends its event to, otherwise this state never
  // arrives and the dialog stays open.
  useBlocListener(writer, (s: SpecialitiesState) => {
    if (s instanceof SpecialitiesInProgress) dialog.close();
  });
  return (
    <DialogCard>
      <div
        data-testid="confirm-specialty"
        style={{
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 14,
          textAlign: 'center',
        }}
      >
        <div style={{ fontWeight: 700, fontSize: 18 }}>{t.txtSpecialityCmprTitle(name)}</div>
        <VexaPrimaryGradientButton text={t.yes} width={211} onPressed={onYes} />
        <TextButton onClick={() => dialog.close()} style={{ color: KitColors.standardGreyText, font: 'inherit' }}>
          {t.cancel}
        </TextButton>
      </div>
    </DialogCard>
  );
}

/**
 * Lists the applicants' top specialties and lets the user add one to their own CV by tapping it.
 * Loading and saving use separate blocs, so a success from the save is not taken for a loaded
 * list, and the confirm dialog reacts to the save alone.
 */
function SpecialtiesSection({ entries, fromApplications }: { entries: Entries; fromApplications: boolean }) {
  const t = useTranslations();
  const reader = useOwnBloc(() => new SpecialitiesBloc());
  const writer = useOwnBloc(() => new SpecialitiesBloc());
  const [mine, setMine] = useState<UserSpecialty[]>([]);
  // Set after the first loaded list has been copied, so a later success of the reader cannot
  // overwrite names the user has added since. A ref fits because changing it needs no new render.
  const loaded = useRef(false);
  // Starts locked, and stays so until the user's list is known. A save sends the whole list, so a
  // tap before loading would send one that holds just the new name. Without a sign-in, or after a
  // failed load, the tags remain read-only.
  const [limited, setLimited] = useState(true);
  const cvId = CachedProfile.cvId() ?? '';
  useEffect(() => {
    if (Session.signedIn) reader.add(new SpecialitiesFetching(cvId));
  }, [reader, cvId]);
  useBlocListener(reader, (s: SpecialitiesState) => {
    if (s instanceof SpecialitiesSuccess && !loaded.current && s.model instanceof SpecialitiesModel) {
      loaded.current = true;
      // Fresh objects are built from the id and name, so the section's list shares no entries with
      // the bloc's model.
      const list = (s.model.userSpecialties ?? []).map((u) => new UserSpecialty(u.tagId, u.tagName));
      setMine(list);
      // Four specialties still allow one more add, while five lock the tags.
      setLimited(list.length >= specialtiesLimit);
    }
    if (s instanceof SpecialitiesFailure) {
      VexaDialog.showFailure(s.model);
    }
  });
  // Mirrors the list for callbacks that outlive a render. The dialog's onYes was created when the
  // tag was tapped, and through the ref it still reads the list as it is at the moment of the
  // press.
  const latest = useRef(mine);
  latest.current = mine;
  useBlocListener(writer, (s: SpecialitiesState) => {
    if (s instanceof SpecialitiesSuccess) {
      bestEffort(
        () =>
          locator.get(AnalyticsManager).logEvent('update_cv', {
            parameters: {
              action: fromApplications
                ? 'quick_add_specialties_from_compare_with_other_applicants_within_applications'
                : 'quick_add_specialties_from_compare_with_other_applicants_within_job_view',
            },
          }),
        'update_cv',
      );
      // The limit is checked again only after a successful save. Going from four to five
      // specialties therefore locks the tags once the save has succeeded, not at the press.
      setLimited(latest.current.length >= specialtiesLimit);
    }
    if (s instanceof SpecialitiesFailure) {
      VexaDialog.showFailure(s.model);
    }
  });
  const rows = (entries ?? []).map((e) => ({ name: e.key, count: whole(e.value) }));
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, whether or not there are rows.
  if (rows.length === 0) return null;
  // Compares the exact name, including upper and lower case, because the applicants' entries offer
  // a name and a count but no tag id.
  const has = (name: string) => mine.some((m) => m.tagName === name);
  const add = (name: string) => {
    // Names the user already has stay tappable while the tags are unlocked, so this check is what
    // keeps them from opening the dialog.
    if (limited || has(name)) return;
    void showDialog(() => (
      <ConfirmAdd
        name={name}
        writer={writer}
        onYes={() => {
          // The id is null because only the name is known here.
          const next = [...latest.current, new UserSpecialty(null, name)];
          // The ref is updated at once, as the state changes only with the next render and the
          // writer's listener may read the list before that.
          latest.current = next;
          // The tag shows as selected right away, before the save has answered.
          setMine(next);
          // Sends the complete list with the new name last, not just the addition.
          writer.add(new SpecialitiesEditing(new SpecialitiesModel(next), cvId));
        }}
      />
    ));
  };
  return (
    <section data-testid="specialties-section" style={{ marginBottom: 30 }}>
      <div style={{ fontWeight: 700, fontSize: 16, marginBottom: 12 }}>{t.topSpecialtiesOfApplicants}</div>
      {rows.map((r) => (
        <div
          key={r.name}
          data-testid="specialty-row"
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 20 }}
        >
          <span data-testid="specialty-tag" data-selected={has(r.name)} data-marked={!limited}>
            <VexaTagItemWithIconButton
              text={r.name}
              radius={15}
              selected={has(r.name)}
              readOnly={limited}
              fillColor={KitColors.brandBlue}
              outlineColor={KitColors.brandBlue}
              onPressed={limited ? undefined : () => add(r.name)}
            />
          </span>
          <span style={{ color: KitColors.standardGreyText }}>{t.txtNumApplicants(r.count)}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * Lays out the loaded figures: four bar sections, the education percents, then the specialties. A
 * model without a data array shows only the heading.
 */
function Content({ model, fromApplications }: { model: CompareToOtherModel; fromApplications: boolean }) {
  const t = useTranslations();
  const data: DataArray | null = model.dataArray;
  // Dropped when the page was opened from a job search, so no user entry reaches the bars in that
  // case.
  const own = fromApplications ? model.userData : null;
  const percents = percentSection(data?.eduDegree ?? null);
  // Each tuple holds the title, the colour, the applicants' entries and the user's entries. The
  // last two must come from the same field of both models, because they are matched by position.
  // Titles also serve as React keys, so they have to differ.
  const bars: [string, string, Entries, Entries][] = [
    [t.yearsOfExperianceOfApplicants, '#2784FC', data?.yearsOfExp ?? null, own?.yearsOfExp ?? null],
    [t.topJobTitlesOfApplicants, '#F5A623', data?.jbTitle ?? null, own?.jbTitle ?? null],
    [t.careerLevelOfApplicants, '#8E44AD', data?.careerLevel ?? null, own?.careerLevel ?? null],
    [t.nationalitiesOfApplicants, '#E74C3C', data?.nationality ?? null, own?.nationality ?? null],
  ];
  return (
    <div data-testid="compare-content" style={{ padding: '16px 20px', overflowY: 'auto', flex: 1 }}>
      <div style={{ fontWeight: 700, fontSize: 20, marginBottom: 20 }}>
        {t.findOutMoreInformationOnOtherApplicantsToThisJob}
      </div>
      {data !== null && (
        <>
          {bars.map(([title, color, entries, mine]) => (
            <BarSection
              key={title}
              title={title}
              color={color}
              entries={entries}
              own={mine}
              fromApplications={fromApplications}
            />
          ))}
          {percents.length > 0 && (
            <section data-testid="percent-section" style={{ marginBottom: 30 }}>
              <div style={{ fontWeight: 700, fontSize: 16, marginBottom: 12 }}>{t.educationMajorsOfApplicants}</div>
              {percents.map((p, i) => (
                <div key={`${p.label}-${i}`} style={{ marginBottom: 20 }}>
                  <span data-testid="percent" style={{ fontWeight: 700, fontSize: 18, color: textShade('#27AE60') }}>
                    {p.percent}
                  </span>{' '}
                  <span style={{ color: KitColors.standardGreyText }}>{p.label}</span>
                </div>
              ))}
            </section>
          )}
          <SpecialtiesSection entries={data.specialities} fromApplications={fromApplications} />
        </>
      )}
    </div>
  );
}

/** How the other applicants to a job are distributed; from an application the user's own entries are marked. */
export function CompareToOtherApplicantsPage({
  jobIdJobSearch,
  jobIdApplications,
}: {
  /**
   * Both ids are unknown and have to prove to be strings below before they are used.
   */
  jobIdJobSearch?: unknown;
  jobIdApplications?: unknown;
}) {
  const t = useTranslations();
  const navigator = useNavigator();
  // The text 'null' is turned down as well as an empty id. With 'null' here and '123' as the job
  // search id, the page loads job 123 and marks no entries of the user.
  const fromApplications =
    typeof jobIdApplications === 'string' && StringUtil.notEmpty(jobIdApplications) && jobIdApplications !== 'null';
  // The application's id wins when both are given. If neither is usable the id is the empty text,
  // and the request still goes out with it.
  const jobId = fromApplications
    ? (jobIdApplications as string)
    : typeof jobIdJobSearch === 'string'
      ? jobIdJobSearch
      : '';
  const bloc = useOwnBloc(() => new CompareToOtherBloc());
  const state = useBlocState(bloc);
  useEffect(() => {
    // Runs on mount and again when the id or the origin changes, so the figures follow the props.
    bloc.add(new GetCompareToOther(jobId, fromApplications));
  }, [bloc, jobId, fromApplications]);
  // Stays null in states other than progress and success, which leaves just the app bars on the
  // page.
  let body = null;
  if (state instanceof CompareToOtherInProgress) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <AdaptiveProgressIndicator withAnimation width={140} height={140} />
      </div>
    );
  } else if (state instanceof CompareToOtherSuccess && state.model instanceof CompareToOtherModel) {
    body = <Content model={state.model} fromApplications={fromApplications} />;
  }
  return (
    <div
      data-testid="compare-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <div style={{ height: 56, flex: 'none' }}>
        <AppBarWithTitle title={t.compareToOtherApplicants} onBack={() => void navigator.pop()} />
      </div>
      {body}
    </div>
  );
}
