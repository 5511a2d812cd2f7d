/*
 * Shows the saved cover letters on the CV page. The slot turns the bloc's state into one of four
 * views: a spinner while busy, nothing for other states without a result, the empty card for zero
 * letters, or a collapsible card of rows. It also remembers the list from the fetch before, so
 * that the card can be told which letters it had. Adding and editing share one function, where
 * null stands for a new letter, and a non-null result from the editor starts both a new fetch and
 * the CV reload.
 */
import { useState } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import type { CoverLetterBloc } from '../../../cover_letters/bloc/cover_letter_bloc.ts';
import { GetCoverLetters } from '../../../cover_letters/bloc/cover_letter_event.ts';
import {
  BusyProcessingCoverLetter,
  CoverLetterFetchedSuccessfully,
} from '../../../cover_letters/bloc/cover_letter_state.ts';
import type { CoverLetter } from '../../../../models/cover_letters_model.ts';
import { coverLettersLimit } from '../../../cover_letters/ui/cover_letter_rules.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { EmptyCvType, EmptyViewByType } from './cv_view_empty_views.tsx';
import { AddCard, TitleWithIcon, useRevealingCollapse, type Refresh } from './cv_view_list_card.tsx';

/**
 * The toggle appears only above this count: 2 letters show in full without one, 3 letters show 2
 * rows and the toggle.
 */
const collapsedLetters = 2;

function CoverLetterCard({
  letters,
  before,
  edit,
}: {
  letters: readonly CoverLetter[];
  /** The letters before the last fetch, to show one just saved. */
  before: readonly CoverLetter[] | null;
  edit: (letter: CoverLetter | null) => void;
}) {
  const t = useTranslations();
  const [collapsed, toggle] = useRevealingCollapse(letters, collapsedLetters, before);
  const shown = collapsed ? letters.slice(0, collapsedLetters) : letters;
  return (
    <AddCard
      title={t.txtCoverLetterTitle}
      toggleText={collapsed ? t.seeAll : t.seeLess}
      onAdd={() => edit(null)}
      collapsed={collapsed}
      onToggle={letters.length > collapsedLetters ? toggle : null}
      testId="card-cover-letters"
    >
      <div style={{ height: 10 }} />
      {/* Rows 45 px apart: their edit icons' 44 px tap areas do not overlap. */}
      {shown.map((letter, i) => (
        <div key={`${i}-${letter.letterId}`} data-testid="section-entry" style={{ padding: '13px 0' }}>
          <TitleWithIcon label={letter.letterTitle ?? ''} onPressed={() => edit(letter)} />
        </div>
      ))}
      <div style={{ height: 10 }} />
    </AddCard>
  );
}

/**
 * The saved cover letters, as the page's cover-letter component fetched them. After the editor came back
 * with a result the letters are fetched again and the CV reloads.
 */
export function CoverLettersSlot({ bloc, refresh }: { bloc: CoverLetterBloc; refresh: Refresh }) {
  const context = useNavContext();
  const state = useBlocState(bloc);
  const t = useTranslations();
  // The card is made anew after each fetch: it is told the letters it showed before.
  const fetched = state instanceof CoverLetterFetchedSuccessfully ? state.coverLettersModel.coverLetters : null;
  const [seen, setSeen] = useState<{ now: readonly CoverLetter[] | null; before: readonly CoverLetter[] | null }>({
    now: fetched,
    before: null,
  });
  // Setting state while rendering makes React render again at once, before the children get a
  // stale `before`. The comparison is by reference and ends the loop, as the second pass finds
  // `seen.now` equal to `fetched`. While a fetch is busy `fetched` is null and nothing moves, so
  // list A followed by list B ends as now B, before A.
  if (fetched !== null && fetched !== seen.now) setSeen({ now: fetched, before: seen.now });
  const edit = (letter: CoverLetter | null) => {
    // The limit stops only additions; an existing letter can still be edited when the list is
    // full.
    const held = state instanceof CoverLetterFetchedSuccessfully ? state.coverLettersModel.coverLetters.length : 0;
    if (letter === null && held >= coverLettersLimit) {
      VexaDialog.showErrorDialog(t.txtMaximumCoverLettersMsg);
      return;
    }
    void NavigationUtil.goToAddCoverLetter(context, letter).then((result) => {
      // A null result means there is nothing to reload, so neither the letters nor the CV are
      // asked for again.
      if (result === null) return;
      bloc.add(new GetCoverLetters());
      refresh();
    });
  };
  if (state instanceof BusyProcessingCoverLetter) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <AdaptiveProgressIndicator withAnimation width={140} height={140} />
      </div>
    );
  }
  if (!(state instanceof CoverLetterFetchedSuccessfully)) return null;
  const letters = state.coverLettersModel.coverLetters;
  if (letters.length === 0) return <EmptyViewByType type={EmptyCvType.coverLetter} onAction={() => edit(null)} />;
  return <CoverLetterCard letters={letters} before={seen.before} edit={edit} />;
}
