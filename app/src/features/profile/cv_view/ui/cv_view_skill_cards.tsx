// The short list cards of the Profile tab: skills, languages and hobbies, each opening its editor.
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import type { HobbiesSection, LanguagesSection, SkillsSection } from '../../../../models/cv_skill_sections.ts';
import { EmptyCvType } from './cv_view_empty_views.tsx';
import { CollapsibleCard, RowEditItem, reloadOnText, orEmpty, type Refresh } from './cv_view_list_card.tsx';

/**
 * Builds three list cards that share one pattern. Each wraps its navigation call in reloadOnText
 * together with the parent's refresh, then hands the resulting handlers to CollapsibleCard. One
 * opener serves both actions: null for the card's add action, the entry's own id for a row's edit
 * action. The cards keep no state of their own, since the list, cvId and refresh come from the
 * parent.
 */
export function BuildTopSkillsCard({
  list,
  cvId,
  refresh,
}: {
  list: SkillsSection[] | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // Returns a handler rather than navigating at once, so open(null) can be called during render.
  // The whole list travels with the id, and an entry whose skillId is null makes the same call as
  // adding.
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToAddSkillPage(context, cvId, list, id), refresh);
  return (
    <CollapsibleCard
      title={t.skills}
      list={list}
      limit={5}
      emptyType={EmptyCvType.skills}
      onAdd={open(null)}
      testId="card-skills"
      row={(e) => (
        <RowEditItem
          title={e.skillNameText}
          onEdit={open(e.skillId)}
          lines={[`${t.level}: ${orEmpty(e.levelText)}`]}
          aboveListPadding={5}
          topPadding={20}
        />
      )}
    />
  );
}

export function BuildLanguagesCard({
  list,
  cvId,
  refresh,
}: {
  list: LanguagesSection[] | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // Rows pass skillLangId here, not skillId; the editor page receives it next to the full list.
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToLanguagesPage(context, cvId, list, id), refresh);
  // The limit is 2 on this card, against 5 for skills and hobbies.
  return (
    <CollapsibleCard
      title={t.languages}
      list={list}
      limit={2}
      emptyType={EmptyCvType.languages}
      onAdd={open(null)}
      testId="card-languages"
      row={(e) => (
        <RowEditItem
          title={e.languageText}
          onEdit={open(e.skillLangId)}
          lines={[`${t.level}: ${orEmpty(e.levelText)}`]}
          aboveListPadding={5}
        />
      )}
    />
  );
}

export function BuildHobbiesCard({
  list,
  cvId,
  refresh,
}: {
  list: HobbiesSection[] | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // Same opener as above, keyed by the hobby's id. A hobby row has no level, so it passes an empty
  // lines array.
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToHobbiesAndInterestsPage(context, cvId, list, id), refresh);
  return (
    <CollapsibleCard
      title={t.hobbiesAndInterests}
      list={list}
      limit={5}
      emptyType={EmptyCvType.hobbiesAndInterests}
      onAdd={open(null)}
      testId="card-hobbies"
      row={(e) => <RowEditItem title={e.hobby} lines={[]} onEdit={open(e.id)} />}
    />
  );
}
