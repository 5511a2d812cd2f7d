// The Profile tab's social profiles card: the stored addresses, each under its network's icon and name.
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { SocialProfilesModel } from '../../../../models/social_profiles_model.ts';
import { EmptyCvType } from './cv_view_empty_views.tsx';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';
import { CollapsibleCard, SectionColors, SectionGlyphs, reloadOnText, type Refresh } from './cv_view_list_card.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/**
 * Shows the social networks for which the user has stored an address, and opens one shared editor
 * for all of them. The incoming list is filtered for display only, while the unfiltered list goes
 * to the editor. Each row turns its key and value into an icon and a title through
 * SocialProfilesModel.
 */
export function BuildSocialProfilesCard({
  list,
  refresh,
  cvId,
}: {
  /**
   * Values are unknown, so the filter and the rows below both go through String() before treating
   * them as text.
   */
  list: KeyValueModel<string, unknown>[] | null;
  refresh: Refresh;
  cvId: string | null;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // Used twice: for the network lookup, and to align the address to the right. The address block
  // is forced to dir="ltr", so it would otherwise sit on the left in an Arabic layout.
  const isArabic = useAppLanguage() === 'ar';
  // The add action and every row's edit button share this handler, as the editor takes the full
  // list and no entry id. The cast only satisfies the type checker and converts nothing at run
  // time.
  const open = reloadOnText(
    () => NavigationUtil.goToSocialProfiles(context, cvId, list as KeyValueModel<string, string | null>[] | null),
    refresh,
  );
  // The document names every network, null where the user has none: the card lists only the stored addresses,
  // each of which the editor shows as well.
  const stored = list?.filter((e) => e.value !== null && e.value !== undefined && String(e.value) !== '') ?? null;
  // A null list stays null, while a list without any address becomes an empty array, so
  // CollapsibleCard can tell the two apart.
  return (
    <CollapsibleCard
      title={t.socialProfiles}
      list={stored}
      limit={3}
      emptyType={EmptyCvType.socialProfiles}
      onAdd={open}
      testId="card-social-profiles"
      row={(e) => {
        // The filter has already dropped null, undefined and empty values, so the fallback mainly
        // serves the types. A number such as 123 becomes "123".
        const value = e.value === null || e.value === undefined ? '' : String(e.value);
        const network = SocialProfilesModel.getSocialProfiles(String(e.key), value, isArabic);
        return (
          <div data-testid="section-entry" style={{ paddingTop: 20 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <span style={{ width: 30, height: 30, borderRadius: '50%', overflow: 'hidden', display: 'flex' }}>
                <img src={network.icon} alt="" width={30} height={30} />
              </span>
              <span
                data-testid="entry-title"
                style={{ flex: 1, color: SectionColors.text, fontSize: 16, fontWeight: 700 }}
              >
                {network.title}
              </span>
              <TextButton
                aria-label={t.edit}
                data-testid="entry-edit"
                className={hitArea}
                onClick={open}
                style={{ padding: 0, display: 'flex' }}
              >
                <VexaIcon font="SimpleLine" codePoint={SectionGlyphs.edit} size={16} color={SectionColors.action} />
              </TextButton>
            </div>
            <div
              dir="ltr"
              style={{
                color: SectionColors.actionText,
                fontSize: 14,
                paddingTop: 6,
                textAlign: isArabic ? 'right' : 'left',
              }}
            >
              {value}
            </div>
          </div>
        );
      }}
    />
  );
}
