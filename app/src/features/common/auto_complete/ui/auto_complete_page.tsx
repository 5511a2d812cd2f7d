import { typedText } from '@vexa/ui-kit/validators/text_rule.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { ALL_COUNTRIES_MARKER } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AutoCompleteBloc } from '../bloc/auto_complete_bloc.ts';
import { AutoCompleteNoneEvent, AutoCompleteSearchEvent } from '../bloc/auto_complete_event.ts';
import { AutoCompleteSearchFetchedSuccessfully, BusyAutoCompleteSearch } from '../bloc/auto_complete_state.ts';
import { AutoCompleteType, AutoCompleteTypes } from '../../../../models/auto_complete_type.ts';
import { AutoCompleteHeader, autoCompleteStyles as styles } from './auto_complete_header.tsx';

export interface AutoCompletePageProps {
  /** An `AutoCompleteType`; anything else searches as the home page's keyword. */
  type?: unknown;
  /** The text of the caller's field. */
  text?: string | null;
}

/** The header texts of a kind: title, then the search field's hint. */
function headerTexts(type: AutoCompleteType, t: Translations): [string, string] {
  switch (type) {
    case AutoCompleteType.jobTitleHome:
      return ['', t.searchByMain];
    case AutoCompleteType.jobTitle:
      return [t.jobTitle, t.jobTitle];
    case AutoCompleteType.chooseUniversity:
      return [t.universityInstitutionOrSchool, t.exWestbrookUniversity];
    case AutoCompleteType.chooseFieldOfStudy:
      return [t.fieldOfStudyMajor2, t.fieldOfStudyMajor2];
    case AutoCompleteType.chooseCompany:
      return [t.companyName2, t.companyName2];
  }
}

/**
 * The suggestion in lower case with the first occurrence of the typed text, matched without regard to
 * case and taken literally, in bold as typed. Built as text and a <b> element, never as HTML, so
 * neither the suggestion nor the typed text can carry markup.
 */
export function HighlightedSuggestion({ keyword, typed }: { keyword: string | undefined; typed: string }) {
  const lower = (keyword ?? '').toLowerCase();
  const wanted = typed.toLowerCase();
  const at = wanted === '' ? -1 : lower.indexOf(wanted);
  if (at < 0) return <>{lower}</>;
  return (
    <>
      {lower.slice(0, at)}
      <b>{typed}</b>
      {lower.slice(at + wanted.length)}
    </>
  );
}

/** Search-as-you-type for a job title, university, field of study or company; closes with the choice. */
export function AutoCompletePage(props: AutoCompletePageProps) {
  return (
    <BlocProvider type={AutoCompleteBloc} create={() => new AutoCompleteBloc()}>
      <AutoCompleteView {...props} />
    </BlocProvider>
  );
}

function AutoCompleteView({ type: typeArgument, text: initialText }: AutoCompletePageProps) {
  const navigator = useNavigator();
  const t = useTranslations();
  const bloc = useBloc(AutoCompleteBloc);
  const state = useBlocState(bloc);
  const type = AutoCompleteTypes.parse(typeArgument) ?? AutoCompleteType.jobTitleHome;
  const opensWithText = initialText != null && initialText !== '' && initialText !== ALL_COUNTRIES_MARKER;
  const [text, setText] = useState(opensWithText ? initialText : '');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (opensWithText) bloc.add(new AutoCompleteSearchEvent(type, initialText));
  }, [bloc, opensWithText, type, initialText]);

  const onChange = (next: string) => {
    setText(next);
    const typed = typedText(next);
    bloc.add(typed.length < 2 ? new AutoCompleteNoneEvent() : new AutoCompleteSearchEvent(type, typed));
  };
  const onClear = () => {
    setText('');
    bloc.add(new AutoCompleteNoneEvent());
  };
  const onPick = (suggestion: AutoCompleteModel) => {
    suggestion.fromSuggestion = true;
    navigator.pop(suggestion);
  };

  const accept = () => navigator.pop(new AutoCompleteModel({ keyword: typedText(text), fromSuggestion: false }));
  // What was typed can be taken as it stands with a tap too, not only with the keyboard's Enter.
  const typed = text.trim();
  const suggestions = state instanceof AutoCompleteSearchFetchedSuccessfully ? state.suggestions : [];
  const typedRow =
    typed === '' || suggestions.some((s) => (s.keyword ?? '').trim().toLowerCase() === typed.toLowerCase()) ? null : (
      <button type="button" className={styles.row} data-testid="typed-row" onClick={accept}>
        <b dir="auto">{`“${typed}”`}</b>
      </button>
    );
  let body: ReactNode = typedRow;
  if (state instanceof BusyAutoCompleteSearch) {
    body = <AdaptiveProgressIndicator withAnimation strokeWidth={4} width={140} height={140} />;
  } else if (suggestions.length > 0) {
    body = (
      <>
        {typedRow}
        <ul className={styles.list} data-testid="suggestions">
          {suggestions.map((suggestion, i) => (
            <li key={i}>
              <button type="button" className={styles.row} onClick={() => onPick(suggestion)}>
                <HighlightedSuggestion keyword={suggestion.keyword} typed={text} />
              </button>
            </li>
          ))}
        </ul>
      </>
    );
  }

  const [title, hint] = headerTexts(type, t);
  return (
    <>
      <AutoCompleteHeader title={title} hint={hint} text={text} onChange={onChange} onClear={onClear} onDone={accept} />
      <IonContent>{body}</IonContent>
    </>
  );
}
