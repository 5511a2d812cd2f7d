import { useRef } from 'react';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { MaskIcon } from '@vexa/ui-kit/widgets/icons/mask_icon.tsx';

const blue = '#2784FC';

/**
 * The mark of a saved job, the same star wherever a job can be saved (result rows, the job page). It pops
 * only when the job becomes saved while the mark is on screen: a saved job drawn again shows the still
 * star, so a long list keeps no animations running.
 */
export function SaveJobMark({
  saved,
  job,
  size = 24,
  outlineColor = blue,
}: {
  saved: boolean;
  /** The job it marks, where one mark shows one job after another (a list's reused rows). */
  job?: object;
  size?: number;
  outlineColor?: string;
}) {
  const seenUnsaved = useRef({ job, unsaved: !saved });
  // Another job's mark starts as that job is: still if already saved.
  if (seenUnsaved.current.job !== job) seenUnsaved.current = { job, unsaved: !saved };
  if (!saved) seenUnsaved.current.unsaved = true;
  return saved ? (
    <VexaAnimation
      file="resources/flare/favorite.flr"
      animation="favorite"
      width={size + 2}
      height={size + 2}
      color={blue}
      snapToEnd={!seenUnsaved.current.unsaved}
    />
  ) : (
    <MaskIcon icon="starOutline" size={size} color={outlineColor} name="star" />
  );
}
