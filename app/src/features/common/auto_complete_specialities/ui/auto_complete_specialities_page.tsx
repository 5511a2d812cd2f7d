/*
 * Searches specialities as the user types and closes with the tapped one. The outer component
 * provides the bloc; the inner one sends it events and draws its current state under the header.
 * Control runs in a circle: typing updates the field and adds an event, the bloc emits a state,
 * and that state picks the body. The text in the field is kept here and not in the bloc, so it
 * stays while results come and go.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AutoCompleteHeader, autoCompleteStyles as styles } from '../../auto_complete/ui/auto_complete_header.tsx';
import { AutoCompleteSpecialitiesBloc } from '../bloc/auto_complete_specialities_bloc.ts';
import {
  AutoCompleteSpecialitiesNoneEvent,
  FetchAutoCompleteSpecialities,
} from '../bloc/auto_complete_specialities_event.ts';
import {
  AutoCompleteSpecialitiesFetchFailure,
  AutoCompleteSpecialitiesFetchedSuccessfully,
  BusyAutoCompleteSpecialities,
} from '../bloc/auto_complete_specialities_state.ts';
import { FailureNotice } from '../../../../components/failure/failure_view.tsx';

export interface AutoCompleteSpecialitiesPageProps {
  text?: string | null;
}

/** Picks a speciality from the site's suggestions while the user types; a typed text alone is never returned. */
export function AutoCompleteSpecialitiesPage(props: AutoCompleteSpecialitiesPageProps) {
  return (
    <BlocProvider type={AutoCompleteSpecialitiesBloc} create={() => new AutoCompleteSpecialitiesBloc()}>
      <AutoCompleteSpecialitiesView {...props} />
    </BlocProvider>
  );
}

function AutoCompleteSpecialitiesView({ text: initialText }: AutoCompleteSpecialitiesPageProps) {
  const navigator = useNavigator();
  const t = useTranslations();
  const bloc = useBloc(AutoCompleteSpecialitiesBloc);
  const state = useBlocState(bloc);
  // Null, undefined and an empty string all open a blank page without a search. A one-letter
  // opening text is searched, while typing needs two letters.
  const opensWithText = initialText != null && initialText !== '';
  const [text, setText] = useState(opensWithText ? initialText : '');
  // A ref, unlike state, can change without another render; it remembers that the opening search
  // was dealt with.
  const started = useRef(false);

  useEffect(() => {
    // The effect runs again when one of its dependencies changes, so without this guard a new
    // opening text would start a second search over what the user has typed since.
    if (started.current) return;
    started.current = true;
    if (opensWithText) bloc.add(new FetchAutoCompleteSpecialities(initialText));
  }, [bloc, opensWithText, initialText]);

  const onChange = (next: string) => {
    setText(next);
    // Typing "N" clears the results and "Nu" searches for "Nu". Deleting back to one letter
    // therefore also takes the old list away.
    bloc.add(next.length < 2 ? new AutoCompleteSpecialitiesNoneEvent() : new FetchAutoCompleteSpecialities(next));
  };

  // Stays null in the initial state and for a fetched but empty list, so nothing is drawn under
  // the header.
  let body: ReactNode = null;
  if (state instanceof BusyAutoCompleteSpecialities) {
    body = <AdaptiveProgressIndicator withAnimation strokeWidth={4} width={140} height={140} />;
  } else if (state instanceof AutoCompleteSpecialitiesFetchedSuccessfully && state.specialities.length > 0) {
    body = (
      <ul className={styles.list} data-testid="specialities">
        {state.specialities.map((speciality, i) => (
          <li key={i}>
            <button type="button" className={styles.row} onClick={() => navigator.pop(speciality)}>
              {speciality.skill_name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    );
  } else if (state instanceof AutoCompleteSpecialitiesFetchFailure && state.failure === null) {
    // The search found nothing (the block's failure without a cause): said, rather than a blank page.
    body = (
      <p role="status" data-testid="specialities-none" style={{ margin: 0, padding: '40px 24px', textAlign: 'center' }}>
        {t.txtNoSpecialtiesMatch}
      </p>
    );
  } else if (state instanceof AutoCompleteSpecialitiesFetchFailure) {
    // Retry searches for what the field holds at this render, not for a text remembered from the
    // failed request.
    body = <FailureNotice failure={state.failure} onRetry={() => bloc.add(new FetchAutoCompleteSpecialities(text))} />;
  }

  return (
    <>
      <AutoCompleteHeader
        title={t.addSpecialty2}
        hint={t.exEventManagement}
        text={text}
        onChange={onChange}
        onDone={() => (document.activeElement as HTMLElement | null)?.blur()}
      />
      <IonContent>{body}</IonContent>
    </>
  );
}
