// The onboarding's target job: up to five wanted job titles and up to five countries, each chosen one a tag
// that a tap removes. Drawn with the section's other fields; the onboarding's step hosts them.
import type { ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { StepRequiredMessage } from '../../../../components/common/wizard_headers.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { GroupType } from '../../../../models/job_search_result_model.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { pickJobTitle } from './target_job_fields.tsx';

export const maxTargets = 5;

/**
 * The first five ticked countries of a filter result, in list order, as keys; later ticks lose their mark.
 */
export function firstTicked(list: readonly GroupType[], max = maxTargets): string[] {
  const keys: string[] = [];
  for (const entry of list) {
    if (entry.checked !== true) continue;
    if (keys.length < max && entry.key !== null) keys.push(entry.key);
    else entry.checked = false;
  }
  return keys;
}

function Tag({ text, onRemove }: { text: string; onRemove: () => void }) {
  return (
    <button
      type="button"
      data-testid="target-tag"
      onClick={onRemove}
      aria-label={text}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        border: 0,
        borderRadius: 999,
        background: KitColors.brandBlueText,
        color: '#FFFFFF',
        font: 'inherit',
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      <span aria-hidden>✕</span>
      <span>{text}</span>
    </button>
  );
}

const tags = (children: ReactNode) => <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>{children}</div>;

/** The field that opens a picker, shut once five are chosen, with the step's "Required" line under it. */
function TagsPicker({
  testId,
  title,
  hint,
  full,
  missing,
  onTap,
}: {
  testId: string;
  title: string;
  hint: string;
  full: boolean;
  missing: boolean;
  onTap: () => void;
}) {
  // Always empty: what was chosen shows as tags.
  const empty = useTextEditingController();
  return (
    <div data-testid={testId}>
      {full ? (
        <VexaInput title={title} hint={hint} controller={empty} enabled={false} />
      ) : (
        <VexaDropDownInput title={title} hint={hint} controller={empty} onTap={onTap} />
      )}
      <StepRequiredMessage shown={missing} spaced={false} />
    </div>
  );
}

/** The wanted job titles, each once, from the job-title suggestions. */
export function JobTitleTagsField({
  titles,
  missing,
  onTitles,
}: {
  titles: readonly string[];
  missing: boolean;
  onTitles: (next: string[]) => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const addTitle = async () => {
    const chosen = await pickJobTitle(context, '');
    if (chosen === null) return;
    const text = chosen.trim();
    onTitles(text !== '' && !titles.includes(text) ? [...titles, text] : [...titles]);
  };
  return (
    <>
      <TagsPicker
        testId="titles-field"
        title={t.jobTitleS}
        hint={t.exHeadOfHumanResources}
        full={titles.length >= maxTargets}
        missing={missing}
        onTap={() => void addTitle()}
      />
      <div data-testid="title-tags">
        {tags(titles.map((x) => <Tag key={x} text={x} onRemove={() => onTitles(titles.filter((y) => y !== x))} />))}
      </div>
    </>
  );
}

/** The wanted countries, ticked in the filter list (five at the most), as keys named in the screen's language. */
export function JobLocationTagsField({
  locations,
  choices,
  countryName,
  missing,
  onLocations,
}: {
  locations: readonly string[];
  choices: GroupType[];
  countryName: (key: string) => string;
  missing: boolean;
  onLocations: (next: string[], choices: GroupType[]) => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const chooseLocations = async () => {
    const result = await NavigationUtil.goToFilterListPage(context, t.jobLocationS, choices, maxTargets);
    if (result === null) return;
    onLocations(firstTicked(result), result);
  };
  const removeLocation = (name: string) =>
    onLocations(
      locations.filter((key) => countryName(key) !== name),
      choices.map((c) => (c.name === name ? new GroupType({ ...c, checked: false }) : c)),
    );
  return (
    <>
      <TagsPicker
        testId="locations-field"
        title={t.jobLocationS}
        hint={t.chooseCountry}
        full={locations.length >= maxTargets}
        missing={missing}
        onTap={() => void chooseLocations()}
      />
      <div data-testid="location-tags">
        {tags(
          locations.map((key) => (
            <Tag key={key} text={countryName(key)} onRemove={() => removeLocation(countryName(key))} />
          )),
        )}
      </div>
    </>
  );
}
