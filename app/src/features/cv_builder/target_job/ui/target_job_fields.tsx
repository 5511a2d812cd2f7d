// The target job's single fields, drawn here for every editor of the CV: the builder's Preferred Job page
// (in its growing rows) and the CV wizard's step. Each host gives its own frame and save; the fields, their
// words, their checks and their pickers are the section's. The onboarding's title and country tags are in
// target_job_tag_fields.tsx.
import type { ReactNode } from 'react';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput, VexaDropDownWithDeleteInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import { useNavContext, type NavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { listPick } from '../../section_frame/section_fields.ts';
import { SuggestedPicker } from '../../section_frame/suggested_picker.tsx';

/** The editors that draw these fields (the onboarding draws its tags). */
export type TargetJobHost = 'builder' | 'wizard';

const required = (t: Translations) => (check: { value?: string | null }) =>
  customInputValidator(t, { value: check.value, required: true });

/** The wizard names each field for its browser tests and its scroll to the first invalid one. */
const named = (host: TargetJobHost, testId: string, field: ReactNode) =>
  host === 'builder' ? field : <div data-testid={testId}>{field}</div>;

/** Opens the job-title suggestions on `current`; the chosen title, or null when none was chosen. */
export async function pickJobTitle(context: NavContext, current: string): Promise<string | null> {
  const chosen = await NavigationUtil.goToAutoCompletePage(context, AutoCompleteType.jobTitle, current);
  return chosen?.keyword ?? null;
}

/** The wizard's one job title, left to the user; the job field's suggestions follow it, chosen or not. */
export function JobTitleField({
  controller,
  onTitle,
  after,
}: {
  controller: TextEditingController;
  onTitle: (title: string) => void;
  after: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  return named(
    'wizard',
    'job-title-field',
    <VexaDropDownInput
      title={t.jobTitle}
      hint={t.exHeadOfHumanResources}
      controller={controller}
      requiredField={false}
      validator={() => null}
      onTap={() =>
        void pickJobTitle(context, controller.text).then((title) => {
          if (title !== null) {
            controller.text = title;
            onTitle(title);
          }
          after();
        })
      }
    />,
  );
}

/** The job role ("job field"), offered first from those the first job title suggests. */
export function JobRoleInput({
  host,
  controller,
  state,
  firstTitle,
  onRole,
  changed,
}: {
  host: TargetJobHost;
  controller: TextEditingController;
  state: unknown;
  /** The title the suggestions follow. */
  firstTitle: string;
  onRole: (key: string) => void;
  changed: () => void;
}) {
  const t = useTranslations();
  const words =
    host === 'builder'
      ? { title: t.preferredJobRole, pageTitle: t.preferredJobRole }
      : { title: t.whichFieldDoYouWantToWorkIn, pageTitle: t.whichJobFieldDoesThisTitleFallUnder };
  return named(
    host,
    'job-field-field',
    <SuggestedPicker
      state={state}
      field={controller}
      type="job_role"
      title={words.title}
      hint={t.chooseField}
      allTitle={t.browseAllJobRoles}
      suggestionsTitle={t.txtMostChose(firstTitle)}
      pageTitle={words.pageTitle}
      validator={required(t)}
      onChosen={(item) => {
        onRole(String(item.key));
        changed();
      }}
    />,
  );
}

/** A country the job is wanted in; the builder's rows can delete theirs. */
export function JobCountryField({
  host,
  controller,
  onCountry,
  changed,
  row,
}: {
  host: TargetJobHost;
  controller: TextEditingController;
  onCountry: (key: string) => void;
  changed: () => void;
  /** The builder's row: whether it is the first, and its delete. */
  row?: { isFirstEntry: boolean; onDelete: () => void };
}) {
  const t = useTranslations();
  const context = useNavContext();
  const title = host === 'builder' ? t.jobCountry : t.whereWouldYouLikeToWork;
  const onTap = () =>
    void listPick(context, 'countries', controller, { title, hint: t.chooseCountry }, onCountry, changed)();
  if (row !== undefined)
    return (
      <VexaDropDownWithDeleteInput
        controller={controller}
        isFirstEntry={row.isFirstEntry}
        hint={t.chooseCountry}
        validator={required(t)}
        onDelete={row.onDelete}
        onTap={onTap}
      />
    );
  return named(
    host,
    'country-field',
    <VexaDropDownInput
      title={title}
      hint={t.chooseCountry}
      controller={controller}
      validator={required(t)}
      onTap={onTap}
    />,
  );
}

/** The visa status held in that country, listed by it: the builder asks for it, the wizard lets it be skipped. */
export function JobVisaField({
  host,
  controller,
  country,
  countryKey,
  onVisa,
  changed,
}: {
  host: TargetJobHost;
  controller: TextEditingController;
  /** The country's field: its text titles the list. */
  country: TextEditingController;
  countryKey: string | null;
  onVisa: (key: string) => void;
  changed: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const builder = host === 'builder';
  return named(
    host,
    'visa-field',
    <VexaDropDownInput
      hint={t.chooseVisaStatus}
      controller={controller}
      requiredField={builder}
      validator={builder ? required(t) : () => null}
      onTap={() =>
        void listPick(
          context,
          'visa_status',
          controller,
          {
            withSearchBar: false,
            hint: t.chooseVisaStatus,
            visaStatus: countryKey,
            ...(builder ? {} : { skippable: controller.text === '' }),
            title: country.text !== '' ? `${t.visaStatusIn} ${country.text}` : t.chooseVisaStatus,
          },
          onVisa,
          changed,
        )()
      }
    />,
  );
}

/** The career level of the job. */
export function JobLevelInput({
  host,
  controller,
  onLevel,
  changed,
}: {
  host: TargetJobHost;
  controller: TextEditingController;
  onLevel: (key: string) => void;
  changed: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  return named(
    host,
    'level-field',
    <VexaDropDownInput
      title={t.jobLevel}
      hint={t.chooseLevel}
      controller={controller}
      validator={required(t)}
      onTap={() =>
        void listPick(
          context,
          'career_level',
          controller,
          { withSearchBar: false, title: t.jobLevel, hint: t.chooseLevel },
          onLevel,
          changed,
        )()
      }
    />,
  );
}
