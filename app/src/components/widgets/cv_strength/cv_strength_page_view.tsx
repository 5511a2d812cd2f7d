import { useSyncExternalStore } from 'react';
import { BehaviorSubject, combineLatest, map, type Observable } from 'rxjs';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { CvStrengthContent } from './cv_strength_content.tsx';

/** What the card needs of the missing-sections model. */
export interface MissingSections {
  /** The codes of the missing sections, in the order "Pi", "Ex", "Ed", "Tj". */
  getMissing(): string[];
}

/** One merged value of the two components behind the card. */
export interface CvStrengthValue {
  score?: string;
  missingSections?: MissingSections;
  isLoading: boolean;
}

/** How the card reads the states of its two components. */
export interface CvStrengthReaders<U, M> {
  score(userModelState: U): string | undefined;
  userModelBusy(userModelState: U): boolean;
  missingSections(missingState: M): MissingSections | undefined;
  missingSectionsBusy(missingState: M): boolean;
}

/**
 * The merged stream of the card: nothing until both components have emitted after the subscription,
 * then one value per new state of either; later listeners get the latest value at once.
 */
export function mergeCvStrength<U, M>(
  userModel: { stream: Observable<U> },
  missing: { stream: Observable<M> },
  read: CvStrengthReaders<U, M>,
): BehaviorSubject<CvStrengthValue | undefined> {
  const merged = new BehaviorSubject<CvStrengthValue | undefined>(undefined);
  combineLatest([userModel.stream, missing.stream])
    .pipe(
      map(([u, m]): CvStrengthValue => {
        const value: CvStrengthValue = { isLoading: read.missingSectionsBusy(m) || read.userModelBusy(u) };
        const score = read.score(u);
        const sections = read.missingSections(m);
        if (score !== undefined) value.score = score;
        if (sections !== undefined) value.missingSections = sections;
        return value;
      }),
    )
    .subscribe(merged);
  return merged;
}

/** The merged stream's latest value, redrawn on each new one. */
export function useLatestCvStrength(stream: BehaviorSubject<CvStrengthValue | undefined>): CvStrengthValue | undefined {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => stream.getValue(),
  );
}

/** The CV-strength card: the loading animation while either component is busy, else the card or nothing. */
// A new card for every merged value, so the ring animates from the start.
let builds = 0;
const cardKeys = new WeakMap<CvStrengthValue, number>();

function cardKeyOf(value: CvStrengthValue): number {
  let key = cardKeys.get(value);
  if (key === undefined) {
    key = ++builds;
    cardKeys.set(value, key);
  }
  return key;
}

export function CvStrengthPageView({ stream }: { stream: BehaviorSubject<CvStrengthValue | undefined> }) {
  const value = useLatestCvStrength(stream);
  if (value === undefined || value.isLoading) {
    return <AdaptiveProgressIndicator withAnimation strokeWidth={4} width={140} height={140} />;
  }
  if (value.score === undefined || value.missingSections === undefined) return null;
  const codes = value.missingSections.getMissing();
  if (codes.length === 0) return null;
  return (
    <CvStrengthContent key={cardKeyOf(value)} percentage={JsonUtil.safeDouble(value.score)} missingCodes={codes} />
  );
}
