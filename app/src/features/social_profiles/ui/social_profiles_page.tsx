/*
 * Edits the social network links of a CV. One bloc reads the stored links, whose success fills
 * `fields` and then `shown`; a non-null `shown` is what enables the draft, the rows and saving.
 * Saving checks the changed texts, merges the rows with the full list of networks, rewrites the
 * caller's array in place and hands the list to a second bloc, whose listener closes the page or
 * shows the failure. Typed text is also kept as a form draft, which is laid over the read links
 * once both are there.
 */
import { TextLimits } from '@vexa/ui-kit/validators/text_rule.ts';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { clock } from '@vexa/platform/async/clock.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { addCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { AppBarWithSave } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_save.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import type { Translations } from '../../../localization/translations.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { useFormDraft } from '../../../util/form_drafts.ts';
import { useUnsavedChanges } from '../../../components/forms/unsaved_changes.tsx';
import {
  EditSocialProfile,
  GetSocialProfile,
  SocialProfileBloc,
  SocialProfileBusy,
  SocialProfileFetchedSuccessfully,
  SocialProfileFetchFailure,
  SocialProfileNoneEvent,
  SocialProfileUpdatedSuccessfully,
  SocialProfileUpdateFailure,
  type SocialProfileState,
} from '../bloc/social_profile_bloc.ts';
import { addressProblem, loadAddress, savedAddress, type AddressProblem } from '../model/social_profile_address.ts';
import { fixedSocialNetworks, SocialProfilesModel } from '../../../models/social_profiles_model.ts';
import styles from './social_profiles.module.css';

export interface SocialProfilesPageProps {
  cvId?: string | null;
  /** The caller's list of stored links, rewritten in place by a save. */
  social?: KeyValueModel<string, string | null>[] | null;
}

const saveFeedbackMs = 2000;
/**
 * The cast widens the element type so that an arbitrary string can be passed to `includes`. A
 * fixed network gets no remove button, so its row can be emptied but not taken away.
 */
const isFixed = (key: string) => (fixedSocialNetworks as readonly string[]).includes(key);

/**
 * `save` takes a null result as "no error", so a new kind of `AddressProblem` needs its own branch
 * here, or the address it describes goes through.
 */
function problemText(t: Translations, problem: AddressProblem): string | null {
  if (problem === 'name') return t.txtSocialProfileName;
  if (problem === 'blogName') return t.txtSocialProfileBlogName;
  if (problem === 'address') return t.txtSocialProfileAddress;
  return null;
}

/** The shown networks in the editor's order: fixed ones without a stored address, then the stored ones. */
export function shownNetworks(profiles: readonly KeyValueModel<string, string | null>[]): SocialProfilesModel[] {
  const stored = SocialProfilesModel.getListOfSocialProfiles(profiles);
  // Matching is by key alone, so a stored fixed network appears once, in its stored place. With
  // fixed keys A, B and C and only B stored, the order is A, C, B.
  const missingFixed = fixedSocialNetworks
    .filter((key) => !stored.some((s) => s.key === key))
    .map((key) => SocialProfilesModel.getSocialProfiles(key, null, false));
  return [...missingFixed, ...stored];
}

/**
 * What one input holds. A null `original` means the text is just the user's part: the row then
 * shows the affix beside it, and the value to send comes from `savedAddress`.
 */
interface Field {
  text: string;
  /** The stored address when it is shown whole; sent back as it was unless the text changed. */
  original: string | null;
}

/**
 * The keys are kept beside the texts so that rows added since the read can be put back on screen.
 * `original` is left out, because the fresh read supplies it.
 */
interface Draft {
  keys: string[];
  texts: Record<string, string>;
}

/** "/SocialProfilesPage": the CV's links to outside networks; "Save" sends all fifteen. */
export function SocialProfilesPage({ cvId, social }: SocialProfilesPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const isArabic = useAppLanguage() === 'ar';
  // Reading and saving use separate instances, so the busy and failure states of a save never
  // reach `readState` and cannot replace the editor on screen.
  const reader = useOwnBloc(() => new SocialProfileBloc());
  const writer = useOwnBloc(() => new SocialProfileBloc());
  // The lazy initializer makes one dialog for the life of the page; `save` and the writer's
  // listener both depend on its `overlayShown`.
  const [progress] = useState(() => new ProgressDialog());
  const readState = useBlocState(reader);
  const [shown, setShown] = useState<SocialProfilesModel[] | null>(null);
  const [fields, setFields] = useState<Record<string, Field>>({});
  const [errors, setErrors] = useState<Record<string, string>>({});
  // Holds a restored draft until the links are read. Being a ref, it causes no render of its own;
  // the effect below takes the draft out once.
  const pendingDraft = useRef<Partial<Draft> | null>(null);
  const mounted = useRef(true);
  // The read, the save and the draft key all use this one string, so they always mean the same CV.
  const id = cvId ?? '';

  useEffect(() => {
    // Set again on each run because the cleanup clears it: after a change of `id` the page is
    // still mounted, and the ref's initial value would not bring back true.
    mounted.current = true;
    reader.add(new GetSocialProfile(id));
    return () => {
      mounted.current = false;
    };
  }, [reader, id]);

  const draftValues: Draft = {
    keys: shown?.map((s) => s.key) ?? [],
    texts: Object.fromEntries(Object.entries(fields).map(([k, f]) => [k, f.text])),
  };
  // The key stays null until the links are read, so the empty values of that time are never tied
  // to this CV's draft.
  const draft = useFormDraft(shown === null ? null : `socialProfiles:${id}`, draftValues, (d) => {
    pendingDraft.current = d;
  });
  useUnsavedChanges(draft);

  // What was typed before a dropped connection or an expired session comes back over the read links.
  useEffect(() => {
    const saved = pendingDraft.current;
    // The draft and the links can arrive in either order. The effect runs again when either
    // changes and does nothing until both are present.
    if (saved === null || shown === null) return;
    // Cleared before the updates below, since `setShown` changes `shown` and runs this effect
    // again; a second pass would put the draft over newer typing.
    pendingDraft.current = null;
    const keys = saved.keys ?? [];
    // Networks the user had added but not saved are missing from the read links. They get rows
    // again, without a stored value, after the others.
    const extra = keys
      .filter((k) => !shown.some((s) => s.key === k))
      .map((k) => SocialProfilesModel.getSocialProfiles(k, null, false));
    if (extra.length > 0) setShown([...shown, ...extra]);
    setFields((current) => {
      const next = { ...current };
      for (const [key, text] of Object.entries(saved.texts ?? {})) {
        // A draft may be partial, so anything but a string is skipped. `original` comes from the
        // read, so a restored text equal to the stored address still counts as unchanged.
        if (typeof text === 'string') next[key] = { text, original: current[key]?.original ?? null };
      }
      return next;
    });
  }, [draft.restored, shown]);

  useBlocListener(reader, (state: SocialProfileState) => {
    // Only the first successful read fills the editor; a later one must not overwrite what has
    // been typed since.
    if (state instanceof SocialProfileFetchedSuccessfully && shown === null) {
      const entries = shownNetworks(state.profiles);
      const loaded: Record<string, Field> = {};
      for (const entry of entries) {
        const address = loadAddress(entry);
        // An address shown whole remembers its stored value for comparison. Otherwise `original`
        // is null, and the row splits the address into affix and text.
        loaded[entry.key] = { text: address.text, original: address.whole ? entry.value : null };
      }
      setFields(loaded);
      setShown(entries);
    } else if (state instanceof SocialProfileFetchFailure && BaseModel.isSessionExpiry(state.errorModel)) {
      // The failure shows in place of the links; an expired session has its one dialog besides.
      void VexaDialog.showLogoutDialog();
    }
  });

  useBlocListener(writer, (state: SocialProfileState) => {
    if (state instanceof SocialProfileUpdatedSuccessfully) {
      // Dropped as soon as the save succeeds, so that text already stored does not come back as a
      // draft.
      void draft.discard();
      // The `catch` on the promise covers a rejected log call, the `try` one that throws at once,
      // such as a failed lookup. Neither may stop the page from closing.
      try {
        void locator
          .get(AnalyticsManager)
          .logEvent('update_cv', { parameters: { action: 'edit_social_profile' } })
          .catch(() => undefined);
      } catch {
        // analytics is best effort
      }
      if (progress.overlayShown) progress.update({ animation: 'success_3' });
      // The success animation stays up for 2000 ms, and the overlay is gone before the page pops.
      // If the user has left meanwhile, the pop is skipped, since it would close some other page.
      void clock.delay(saveFeedbackMs).then(async () => {
        if (progress.overlayShown) await progress.hide();
        if (mounted.current) context.navigator.pop('success');
      });
    } else if (state instanceof SocialProfileUpdateFailure) {
      if (progress.overlayShown) void progress.hide();
      VexaDialog.showFailure(state.errorModel);
      writer.add(new SocialProfileNoneEvent());
    }
  });

  // Gives the value to send for a row. With `original` 'abc', the text 'abc' is returned as
  // stored, while 'abcd' goes through `savedAddress`. A row without a field counts as empty text.
  const valueOf = (entry: SocialProfilesModel): string => {
    const field = fields[entry.key] ?? { text: '', original: null };
    if (field.original !== null && field.text === field.original) return field.original;
    return savedAddress(entry, field.text);
  };

  const save = () => {
    // Before the stored links are read nothing is saved: a save then would clear what it has not seen.
    if (shown === null) return;
    const found: Record<string, string> = {};
    for (const entry of shown) {
      const field = fields[entry.key];
      // A stored address the user has not touched is not checked, so an old value that breaks the
      // present rules does not block saving the other rows.
      if (field === undefined || (field.original !== null && field.text === field.original)) continue;
      const text = problemText(t, addressProblem(entry, field.text));
      if (text !== null) found[entry.key] = text;
    }
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const collected = new Set(shown.map((s) => s.key));
    // Networks not on screen come from the full list, the shown ones carry their current values.
    // With fifteen networks and six of them shown, nine plus six are sent. A removed network is
    // therefore still sent, as its entry from the full list.
    const list = [
      ...SocialProfilesModel.getSocialProfilesList(isArabic).filter((m) => !collected.has(m.key)),
      ...shown.map((entry) => entry.withValue(valueOf(entry))),
    ];
    if (social != null) {
      // Emptied and refilled rather than replaced, because the caller holds a reference to this
      // same array.
      social.length = 0;
      // Null and empty values are left out here but stay in the list that is sent: with four of
      // fifteen filled in, the caller's array gets four entries and the bloc fifteen.
      for (const entry of list)
        if (entry.value !== null && entry.value !== '') social.push(new KeyValueModel(entry.key, entry.value));
    }
    if (!progress.overlayShown) void progress.show();
    writer.add(new EditSocialProfile(list, id));
  };

  // Takes the row and its text off the screen. The service hears of it with the next save.
  const remove = (key: string) => {
    setShown((current) => current?.filter((s) => s.key !== key) ?? current);
    setFields((current) => {
      const { [key]: _gone, ...rest } = current;
      return rest;
    });
    if (social != null) {
      // Runs from the end because `splice` shifts the later items down. With the key at indexes 1
      // and 2, a forward loop would remove the first and step over the second.
      for (let i = social.length - 1; i >= 0; i--) if (social[i].key === key) social.splice(i, 1);
    }
  };

  const add = async () => {
    const chosen = await NavigationUtil.goToChooseSocialProfiles(context, shown ?? []);
    // Null means nothing was chosen. The page may also have been closed while the chooser was
    // open, so `mounted` is checked after the wait.
    if (chosen === null || !mounted.current) return;
    // Works on the current list, not the one captured before the chooser opened, and keeps each
    // key on screen only once.
    setShown((current) =>
      current === null || current.some((s) => s.key === chosen.key) ? current : [...current, chosen],
    );
    // With a null `original` the new row shows its affix, and its text is checked on save.
    setFields((current) => ({ ...current, [chosen.key]: { text: '', original: null } }));
  };

  let links = null;
  // Counts only while no links have been read; once there is an editor, a later failed read leaves
  // it and its text in place.
  const readFailed = shown === null && readState instanceof SocialProfileFetchFailure;
  if (readFailed) {
    // Never an empty editor whose save would clear the stored links.
    links = (
      <FailureNotice
        failure={readState.errorModel}
        onRetry={() => reader.add(new GetSocialProfile(id))}
        testId="social-profiles-failed"
      />
    );
  } else if (readState instanceof SocialProfileBusy && shown === null) {
    links = <AdaptiveProgressIndicator />;
  } else if (shown !== null) {
    links = (
      <>
        {shown.map((entry) => {
          const field = fields[entry.key] ?? { text: '', original: null };
          // Entries in `shown` may have been built with `false` for the language, so the title is
          // looked up again in the current one.
          const title = SocialProfilesModel.getSocialProfiles(entry.key, null, isArabic).title;
          return (
            <div key={entry.key} className={styles.field} data-testid={`social-${entry.key}`}>
              <div className={styles.fieldRow}>
                {imageWidget(entry.icon, 25, 25)}
                {entry.affixKind === 'prefix' && field.original === null && (
                  <span className={styles.affix}>{entry.urlAffix}</span>
                )}
                <input
                  className={styles.input}
                  value={field.text}
                  aria-label={title}
                  autoCapitalize="none"
                  maxLength={TextLimits.line}
                  dir="ltr"
                  placeholder={entry.key === 'pers' ? 'www.example.com' : entry.key === 'stof' ? '12345/user' : ''}
                  onChange={(e) => {
                    const text = e.target.value;
                    // `original` is carried along on every keystroke, so typing the stored address
                    // back makes the row unchanged again.
                    setFields((current) => ({
                      ...current,
                      [entry.key]: { text, original: current[entry.key]?.original ?? null },
                    }));
                  }}
                />
                {entry.affixKind === 'suffix' && field.original === null && (
                  <span className={styles.affix} style={{ marginRight: 90 }}>
                    {entry.urlAffix}
                  </span>
                )}
                {!isFixed(entry.key) && (
                  <button
                    type="button"
                    className={styles.remove}
                    aria-label={`${t.delete} ${title}`}
                    data-testid={`remove-${entry.key}`}
                    onClick={() => remove(entry.key)}
                  >
                    <SvgIcon icon={closeCircleOutline} size={20} name="closeCircleOutline" />
                  </button>
                )}
              </div>
              {errors[entry.key] !== undefined && (
                <p className={styles.fieldError} data-testid="social-error">
                  {errors[entry.key]}
                </p>
              )}
            </div>
          );
        })}
        <button type="button" className={styles.add} onClick={() => void add()} data-testid="add-social-profile">
          <SvgIcon icon={addCircleOutline} size={20} name="addCircleOutline" />
          {t.addAnotherSocialProfile}
        </button>
      </>
    );
  }

  // The app bar stays in every state, with saving enabled under the same condition that `save`
  // checks. The two introductory lines give way when the read has failed.
  return (
    <>
      <div className={styles.titleBar}>
        <AppBarWithSave title={t.socialProfiles} onSave={save} saveEnabled={shown !== null} />
      </div>
      <IonContent className={styles.content} data-testid="social-profiles-page">
        <div className={styles.column}>
          {!readFailed && <p className={styles.description}>{t.txtSocialProfilesDescription}</p>}
          {!readFailed && <p className={styles.heading}>{t.addYourSocialProfiles}</p>}
          {links}
        </div>
      </IonContent>
    </>
  );
}
