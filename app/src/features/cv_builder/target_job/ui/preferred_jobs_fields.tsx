// The Preferred Job page's growing field groups (job titles, locations with their visa status, industries),
// the job role, which the first job title suggests, and the career level.
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownWithDeleteInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaMultiInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_input.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import {
  AutoSuggestBusy,
  AutoSuggestSuccess,
  type AutoSuggestState,
} from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import { SectionLoading } from '../../section_frame/section_frame.tsx';
import { _getFirstWord, type PreferredJobRows } from './preferred_jobs_rows.ts';
import { JobCountryField, JobVisaField, pickJobTitle } from './target_job_fields.tsx';

/** Opens a picker; a choice sets the field's text and, through `apply`, the record. */
export type Pick = (
  field: TextEditingController,
  open: () => Promise<KeyValueModel | null>,
  apply: (key: string) => void,
) => () => void;

/**
 * Returns a factory for tap handlers. A picker closed without a choice gives null and leaves field
 * and record untouched. `changed` comes last, when both the text and the key are set, so whatever
 * it triggers sees them together.
 */
export function picker(changed: () => void): Pick {
  return (field, open, apply) => () =>
    void open().then((item) => {
      if (item === null) return;
      field.text = String(item.value ?? '');
      apply(String(item.key ?? ''));
      changed();
    });
}

/**
 * The job titles, the first required. `onFirstTitle` gets the first title that is not empty after a change,
 * and whether the suggestions follow it even when it is empty (a deleted row).
 */
export function JobTitlesInput({
  rows,
  onFirstTitle,
}: {
  rows: PreferredJobRows;
  onFirstTitle: (title: string, evenEmpty: boolean) => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // This is the live array behind the ref, shared with `removeRow` and `_getFirstWord`. It must
  // hold at least one row, since the last row's controller is read below.
  const titles = rows.titleRows.current;
  // Rows are keyed by id, so deleting one leaves the inputs of the others attached to their own
  // rows. Only the first title is required, yet an added row left empty also fails, on the minimum
  // of two characters.
  const entries = titles.map((row, index) => (
    <VexaDropDownWithDeleteInput
      key={row.id}
      controller={row.text}
      isFirstEntry={index === 0}
      hint={t.exHeadOfHumanResources}
      validator={(check) =>
        customInputValidator(t, {
          value: check.value,
          required: index === 0,
          validateType: ValidateTypes.length,
          minLength: 2,
        })
      }
      onDelete={() => {
        rows.removeRow(titles, row, (r) => {
          r.text.text = '';
        });
        // Called after the removal, so it sees the new first title: deleting 'Registered Nurse'
        // above 'Ward Manager' passes 'Ward Manager'. Clearing the only row passes an empty title,
        // and `true` lets the suggestions follow that too.
        onFirstTitle(_getFirstWord(titles), true);
      }}
      onTap={() =>
        void pickJobTitle(context, row.text.text).then((title) => {
          // Null means the picker was closed without a choice, and the row keeps its text.
          if (title !== null) {
            row.text.text = title;
            rows.changed();
          }
          // Reads the titles after the row has its new text. Choosing a title for the second row
          // still passes the first one.
          onFirstTitle(_getFirstWord(titles), false);
        })
      }
    />
  ));
  // The last row's controller goes to the multi input as the guard for adding: while that row is
  // empty, the add button brings no further row.
  return (
    <VexaMultiInput
      title={t.jobTitleS}
      addLabel={t.addAnotherJobTitle}
      entries={entries}
      controller={titles.at(-1)!.text}
      onAdd={() => rows.addTitle()}
    />
  );
}

/** The countries, each with the visa status held there (listed by that country). */
export function JobLocationsInput({ rows }: { rows: PreferredJobRows }) {
  const t = useTranslations();
  // As with the titles, the list must not be empty, because the last country's controller is read
  // below.
  const locations = rows.locationRows.current;
  const entries = locations.map((row, index) => (
    <div key={row.id} style={{ display: 'flex', flexDirection: 'column', gap: 20 }} data-testid="location-row">
      <JobCountryField
        host="builder"
        controller={row.country}
        changed={rows.changed}
        row={{
          isFirstEntry: index === 0,
          onDelete: () =>
            rows.removeRow(locations, row, (r) => {
              r.country.text = '';
              r.visa.text = '';
            }),
        }}
        onCountry={(key) => {
          // The key is kept beside the visible name; the visa field below gets it as `countryKey`
          // to find that country's own list.
          row.countryKey = key;
        }}
      />
      <JobVisaField
        host="builder"
        controller={row.visa}
        country={row.country}
        countryKey={row.countryKey}
        changed={rows.changed}
        onVisa={(key) => {
          // The visa key is stored on the row of its country, which keeps the two paired when
          // another row is deleted.
          row.visaKey = key;
        }}
      />
    </div>
  ));
  return (
    <VexaMultiInput
      title={t.jobCountry}
      addLabel={t.addAnotherLocation}
      entries={entries}
      controller={locations.at(-1)!.country}
      onAdd={() => rows.addLocation()}
    />
  );
}

/** The preferred industries, offered first from those the first job title suggests. */
export function IndustriesInput({
  rows,
  pick,
  state,
  firstTitle,
}: {
  rows: PreferredJobRows;
  pick: Pick;
  state: AutoSuggestState;
  /** Read when a picker opens. */
  firstTitle: () => string;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // While suggestions load, the whole group gives way to a loader. The rows live in a ref outside
  // this component, so they survive that. Hooks have to stay above this return.
  if (state instanceof AutoSuggestBusy) return <SectionLoading />;
  const industryList = rows.industryRows.current;
  // Null means no suggestions were obtained and the plain industry list opens. A successful but
  // empty answer is not null and still opens the page with suggestions.
  const suggested = state instanceof AutoSuggestSuccess ? [...state.suggestions] : null;
  // Counts chosen industries, not rows. With suggestions and fewer than two chosen, each row is
  // passed as a first entry: keys '4' and '' count as one, so both rows are. With '4' and '6' only
  // the first row is.
  const industryKeys = industryList.filter((r) => r.key !== '').length;
  const entries = industryList.map((row, index) => (
    <VexaDropDownWithDeleteInput
      key={row.id}
      controller={row.text}
      hint={t.chooseIndustry}
      requiredField={false}
      validator={() => null}
      isFirstEntry={index === 0 || (suggested !== null && industryKeys < 2)}
      onDelete={() =>
        rows.removeRow(industryList, row, (r) => {
          // Text and key are cleared together; a key left behind would still count as a chosen
          // industry above.
          r.text.text = '';
          r.key = '';
        })
      }
      onTap={pick(
        row.text,
        () =>
          suggested !== null
            ? NavigationUtil.goToItemsListPageWithSuggestion(
                context,
                'industries',
                t.browseAllIndustries,
                t.chooseIndustry,
                suggested,
                t.txtMostChose(firstTitle()),
                t.preferredCompanyIndustry,
              )
            : NavigationUtil.goToItemsListPage(context, 'industries', {
                title: t.preferredCompanyIndustry,
                hint: t.chooseIndustry,
              }),
        (key) => {
          // `pick` writes the visible name into the row's field; the row itself has to keep the
          // key.
          row.key = key;
        },
      )}
    />
  ));
  return (
    <VexaMultiInput
      title={t.preferredCompanyIndustry}
      addLabel={t.addAnotherIndustry}
      entries={entries}
      controller={industryList.at(-1)!.text}
      onAdd={() => rows.addIndustry()}
    />
  );
}
