import { useRef, useState } from 'react';
import { useStreamListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { defer, map, startWith, type Observable } from 'rxjs';
import { locator } from '@vexa/platform/locator/locator.ts';
import { VexaTagItemWithIconButton } from '@vexa/ui-kit/widgets/buttons/vexa_tag_item_with_icon_button.tsx';
import { showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { Session } from '../../../cache/session.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { SpecialitiesBloc } from '../../cv_builder/specialities/bloc/specialities_bloc.ts';
import { SpecialitiesEditing } from '../../cv_builder/specialities/bloc/specialities_event.ts';
import {
  SpecialitiesFailure,
  SpecialitiesInProgress,
  SpecialitiesSuccess,
  type SpecialitiesState,
} from '../../cv_builder/specialities/bloc/specialities_state.ts';
import { SpecialitiesModel, UserSpecialty } from '../../../models/specialities_model.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ConfirmAddDialog } from './confirm_add_dialog.tsx';

// The section speaks to the CV's specialities component through this small surface: what it hears
// (loading, the loaded list, a failure with the server's status and message) and the one save it asks.

export interface UserSpecialtyEntry {
  readonly tagId: number | null;
  readonly tagName: string;
}

export type SpecialitiesStatus =
  | { readonly kind: 'initial' }
  | { readonly kind: 'inProgress' }
  | { readonly kind: 'success'; readonly specialties?: readonly UserSpecialtyEntry[] | null }
  | { readonly kind: 'failure'; readonly failure: unknown };

/** A specialities component: its later states. */
export interface SpecialitiesChannel {
  readonly stream: Observable<SpecialitiesStatus>;
}

/** The section's own component, which saves the whole list under a CV id. */
export interface SpecialitiesSaver extends SpecialitiesChannel {
  save(specialties: readonly UserSpecialtyEntry[], cvId: string | null): void;
  readonly isClosed: boolean;
  close(): void;
}

export interface JobTagLike {
  readonly link?: string | null;
  readonly name?: string | null;
}

export interface JobWithTags {
  readonly jobViewData?: { readonly tags?: readonly JobTagLike[] | null } | null;
}

function statusOf(state: SpecialitiesState): SpecialitiesStatus {
  if (state instanceof SpecialitiesInProgress) return { kind: 'inProgress' };
  if (state instanceof SpecialitiesSuccess) {
    const loaded = state.model instanceof SpecialitiesModel ? state.model.userSpecialties : null;
    return {
      kind: 'success',
      specialties: loaded?.map((s) => ({ tagId: s.tagId, tagName: s.tagName ?? '' })),
    };
  }
  if (state instanceof SpecialitiesFailure) {
    return { kind: 'failure', failure: state.model };
  }
  return { kind: 'initial' };
}

/** What the section hears of the CV's specialities component: its state at subscription, then each later one. */
export function specialitiesChannelOf(bloc: SpecialitiesBloc): SpecialitiesChannel {
  return { stream: defer(() => bloc.stream.pipe(startWith(bloc.state), map(statusOf))) };
}

/** The section's own saving component: a specialities component of its own that saves the whole list. */
export function specialitiesSaverOf(bloc: SpecialitiesBloc = new SpecialitiesBloc()): SpecialitiesSaver {
  return {
    stream: bloc.stream.pipe(map(statusOf)),
    save: (specialties, cvId) =>
      bloc.add(
        new SpecialitiesEditing(
          new SpecialitiesModel(specialties.map((s) => new UserSpecialty(s.tagId, s.tagName))),
          cvId ?? '',
        ),
      ),
    get isClosed() {
      return bloc.isClosed;
    },
    close: () => void bloc.close(),
  };
}

const blue = '#2784FC';
export const maxSpecialities = 5;

function reportFailure(status: Extract<SpecialitiesStatus, { kind: 'failure' }>): void {
  VexaDialog.showFailure(status.failure);
}

/**
 * The vacancy's specialities as chips: those the user has are selected, and a signed-in user with
 * fewer than five can add one of the others to the CV after a confirmation.
 */
export function SpecialitiesSection({
  job,
  specialitiesBloc,
  createSaveBloc,
}: {
  job: JobWithTags | null | undefined;
  specialitiesBloc: SpecialitiesChannel;
  createSaveBloc: () => SpecialitiesSaver;
}) {
  const t = useTranslations();
  const [specialities, setSpecialities] = useState<readonly UserSpecialtyEntry[]>([]);
  const [isFull, setIsFull] = useState(true);
  const isFilled = useRef(false);
  const list = useRef<readonly UserSpecialtyEntry[]>([]);
  const saveBloc = useOwnBloc(createSaveBloc);

  const update = (next: readonly UserSpecialtyEntry[]) => {
    list.current = next;
    setSpecialities(next);
  };

  useStreamListener(specialitiesBloc.stream, (status) => {
    if (status.kind === 'failure') reportFailure(status);
    else if (status.kind === 'success' && !isFilled.current) {
      isFilled.current = true;
      const loaded = (status.specialties ?? []).map((s) => ({ tagId: s.tagId, tagName: s.tagName }));
      update(loaded);
      setIsFull(loaded.length >= maxSpecialities);
    }
  });

  // The save's answer is heard for the section's whole life, not only while the dialog is open, so a
  // failure is reported (and the chip unselected) and the count after a success is always known.
  const pendingName = useRef<string | null>(null);
  useStreamListener(saveBloc.stream, (status) => {
    if (status.kind === 'success') {
      pendingName.current = null;
      void locator
        .get(AnalyticsManager)
        .logEvent('update_cv', { parameters: { action: 'quick_add_specialties_from_job_view' } })
        .catch(() => undefined);
      setIsFull(list.current.length >= maxSpecialities);
    } else if (status.kind === 'failure') {
      const failed = pendingName.current;
      pendingName.current = null;
      if (failed !== null) {
        const kept = list.current.filter((s) => !(s.tagId === null && s.tagName === failed));
        update(kept);
        setIsFull(kept.length >= maxSpecialities);
      }
      reportFailure(status);
    }
  });

  const tags = job?.jobViewData?.tags;
  if (tags === null || tags === undefined || tags.length === 0) return null;

  const add = (name: string) => {
    if (isFull || pendingName.current !== null || list.current.some((s) => s.tagName === name) || !Session.signedIn)
      return;
    void showDialog(() => (
      <ConfirmAddDialog
        question={t.txtSpecialityCmprTitle(name)}
        testId="speciality-confirm"
        onYes={(close) => {
          close();
          // One save at a time and never past five, whatever the order of taps and answers.
          if (list.current.length >= maxSpecialities || pendingName.current !== null) return;
          const next = [...list.current, { tagId: null, tagName: name }];
          update(next);
          pendingName.current = name;
          setIsFull(next.length >= maxSpecialities);
          if (Session.signedIn) saveBloc.save(next, CachedProfile.cvId());
        }}
      />
    ));
  };

  return (
    <section data-testid="specialities-section" style={{ background: '#FFFFFF', padding: 16 }}>
      <h3 style={{ margin: '0 0 12px', fontSize: 16, fontWeight: 700, color: '#3B3B3B' }}>
        {t.thisJobIsPostedInTheFollowingSpecialties}
      </h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {tags.map((tag, i) => {
          const name = tag.name ?? '';
          return (
            <VexaTagItemWithIconButton
              key={`${i}-${name}`}
              text={name}
              selected={specialities.some((s) => s.tagName === name)}
              fillColor={blue}
              outlineColor={blue}
              bold
              readOnly={isFull}
              radius={15}
              onPressed={() => add(name)}
            />
          );
        })}
      </div>
    </section>
  );
}
