// The Profile tab's work-experience slot (the question, the no-experience card or the list card), the
// top specialities with their tags and the disability disclosure card.
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { BaseTheme } from '@vexa/ui-kit/utilities/base_theme.ts';
import { VexaTagItemWithIconButton } from '@vexa/ui-kit/widgets/buttons/vexa_tag_item_with_icon_button.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import type { NoExperienceBloc } from '../../../../bloc/no_experience/no_experience_bloc.ts';
import { SetExperienceToNo } from '../../../../bloc/no_experience/no_experience_event.ts';
import {
  ExperienceSetFailure,
  ExperienceSetToNoSuccessfully,
} from '../../../../bloc/no_experience/no_experience_state.ts';
import { type DisabilitiesSection } from '../../../../models/cv_profile_sections.ts';
import { SpecialtiesSection } from '../../../../models/cv_skill_sections.ts';
import type { CvViewModel } from '../../../../models/cv_view_model.ts';
import { disabilityKinds } from '../../../cv_builder/disabilities/model/disability_kinds.ts';
import { EditCard } from './cv_view_cards.tsx';
import { EmptyCvType, EmptyViewByType } from './cv_view_empty_views.tsx';
import { SectionColors, SectionGlyphs, type Refresh } from './cv_view_list_card.tsx';
import { BuildWorkExperienceCard } from './cv_view_section_cards.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/** The tags of the disclosed ids: table order, one per matching id; unknown ids give none. */
export function disabilityTags(t: Translations, ids: unknown): string[] {
  // Anything that is not an array counts as no ids. Ids are turned into strings because the match
  // below is strict: a numeric 2 has to equal the key '2'.
  const list = Array.isArray(ids) ? ids.map((id) => String(id)) : [];
  // The outer loop runs over the table, which fixes the order, and the inner filter repeats a
  // label for a repeated id. With table keys '1' and '2', the ids [2, 1, 2] give the label of '1'
  // once and then the label of '2' twice.
  return disabilityKinds(t).flatMap((option) => list.filter((id) => id === option.key).map(() => option.value));
}

/**
 * The work-experience slot by the CV's answer: 1 the list card, 0 the no-experience card, anything else
 * the yes/no question. A declared "no" reloads the CV; its failure shows "Something Went Wrong".
 */
export function ExperienceSlot({ cv, bloc, refresh }: { cv: CvViewModel; bloc: NoExperienceBloc; refresh: Refresh }) {
  const t = useTranslations();
  const context = useNavContext();
  const section = cv.cvSections?.experienceSection ?? null;
  // The outcome of a declared "no" arrives here and not where the event is sent, so the same
  // handling serves the question card and the list card.
  useBlocListener(bloc, (state) => {
    if (state instanceof ExperienceSetToNoSuccessfully) {
      // Changes the CV's own section object, so a render from this same CV takes the no-experience
      // branch even before the reloaded one arrives. The assignment causes no render by itself,
      // and with no section there is nothing to mark.
      if (section) section.hasExperience = 0;
      refresh();
    } else if (state instanceof ExperienceSetFailure) {
      VexaDialog.showFailure(state.failure);
    }
  });
  const add = () => {
    // The editor receives the present entries, or null when the CV has no section or no data. A
    // null result skips the reload.
    void NavigationUtil.goToWorkExperiencePage(context, cv.cvId, section?.experienceData ?? null).then((result) => {
      if (result !== null) refresh();
    });
  };
  // Only sends the event; the reload waits for the success state in the listener above.
  const no = () => bloc.add(new SetExperienceToNo());
  // The comparison is strict, so a missing section, null or the string '1' all fall through to the
  // yes/no question at the end.
  if (section?.hasExperience === 1) {
    return (
      <BuildWorkExperienceCard
        section={section}
        totalExperience={cv.cvSections?.busniessCard?.totalExperience}
        cvId={cv.cvId}
        refresh={refresh}
        onNoExperience={no}
      />
    );
  }
  // The add action on this card opens the same page as "Yes" in the question, so a user who
  // declared no experience can still enter some.
  if (section?.hasExperience === 0) {
    return (
      <div
        data-testid="card-no-experience"
        style={{
          ...BaseTheme.simpleShadowBoxDecoration,
          margin: '0 16px',
          padding: 20,
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontWeight: 700, fontSize: 20 }}>{t.workExperience}</span>
          <TextButton
            data-testid="card-add"
            onClick={add}
            style={{ display: 'flex', alignItems: 'center', gap: 4, color: SectionColors.actionText, font: 'inherit' }}
          >
            <VexaIcon font="SimpleLine" codePoint={SectionGlyphs.add} size={16} color={SectionColors.action} />
            {t.add}
          </TextButton>
        </div>
        <span style={{ fontSize: 14 }}>{t.txtYouIndicatedThatYouHaveNoWorkExperience}</span>
        <span style={{ fontSize: 14, textAlign: 'center', color: KitColors.darkText }}>{t.txtToAddYourExperience}</span>
      </div>
    );
  }
  return <EmptyViewByType type={EmptyCvType.workExperience} onAction={add} onNo={no} />;
}

/**
 * One chip in two looks: active is a filled tag for a chosen speciality, inactive an outlined chip
 * that adds one. Active chips are given no `onTap` by the card below, which is why their cursor
 * stays the default.
 */
function SpecialtyTag({ label, active, onTap }: { label: string; active: boolean; onTap?: () => void }) {
  const color = active ? '#FFFFFF' : SectionColors.actionText;
  return (
    <button
      type="button"
      data-testid={active ? 'specialty-tag' : 'add-specialty-tag'}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        borderRadius: 15,
        padding: '6px 12px',
        border: `1px solid ${SectionColors.action}`,
        background: active ? SectionColors.actionText : '#FFFFFF',
        color,
        fontSize: 12,
        cursor: active ? 'default' : 'pointer',
        font: 'inherit',
      }}
    >
      <VexaIcon font="SimpleLine" codePoint={active ? 60171 : SectionGlyphs.add} size={14} color={color} />
      <span style={{ fontSize: 12 }}>{label}</span>
    </button>
  );
}

/**
 * Shows the chosen specialities as chips, or the empty card when there are none. The edit action,
 * the add chip and the empty card's button all open the same editor, and the CV reloads only if
 * that returns a result.
 */
export function SpecialitiesCard({
  section,
  cvId,
  refresh,
}: {
  section: SpecialtiesSection | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const model = section ?? new SpecialtiesSection();
  // Fills a missing list on the model itself, so the editor is handed an object whose list is an
  // array. When `section` is given this writes into the CV's own section, not into a copy.
  model.specialtiesData ??= [];
  const list = model.specialtiesData;
  const edit = () => {
    void NavigationUtil.goToSpecialities(context, cvId, model).then((result) => {
      if (result !== null) refresh();
    });
  };
  if (list.length === 0) return <EmptyViewByType type={EmptyCvType.specialities} onAction={edit} />;
  // The add chip is offered while fewer than five are chosen: with 4 tags it is the fifth chip,
  // with 5 it is gone. A null tag name gives a chip with a blank label.
  return (
    <EditCard title={t.top5Specialities} onEdit={edit} testId="card-specialities">
      <p style={{ margin: '12px 0', fontSize: 14, color: KitColors.darkText }}>{t.txtCarefullyChooseMsg}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {list.map((s, i) => (
          <SpecialtyTag key={i} label={s.tagName === null ? '' : String(s.tagName)} active />
        ))}
        {list.length < 5 && (
          <SpecialtyTag
            label={t.addSpecialty}
            active={false}
            onTap={() => {
              // Logged for the add chip alone; opening the editor from the card's edit action or
              // from the empty card sends no such event.
              logEvent('add_specialties_click');
              edit();
            }}
          />
        )}
      </div>
    </EditCard>
  );
}

/**
 * Shows the disclosed disabilities as read-only tags, or the empty card that leads to the form.
 * The labels come from `disabilityTags`, so they stand in table order and not in the order of the
 * stored ids.
 */
export function DisabilitiesCard({
  section,
  cvId,
  refresh,
}: {
  section: DisabilitiesSection | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const data = section?.disabilitiesData ?? null;
  const edit = () => {
    // The page takes a list, so the single record is wrapped in one; without a record the list is
    // [null], not empty.
    void NavigationUtil.goToDisabilitiesPage(context, cvId, [data]).then((result) => {
      if (result !== null) refresh();
    });
  };
  const ids = data?.disabilityIds;
  // All the conditions must hold: a record, an array of ids with at least one entry, and a type
  // other than the string '0'. For example, ids ['3'] with type '0' still show the empty card.
  const filled = data !== null && Array.isArray(ids) && ids.length > 0 && data.disabilityType !== '0';
  if (!filled) return <EmptyViewByType type={EmptyCvType.disability} onAction={edit} />;
  return (
    <EditCard title={t.disabilityDisclosureFormOptional} onEdit={edit} testId="card-disabilities">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, paddingTop: 12 }}>
        {disabilityTags(t, ids).map((label, i) => (
          <span key={i} data-testid="disability-tag">
            <VexaTagItemWithIconButton text={label} selected readOnly fillColor="#4F4F4F" outlineColor="#D8D8D8" />
          </span>
        ))}
      </div>
    </EditCard>
  );
}
