import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import type { ApplicationPromotionPointsModel } from '../../../../models/application_promotion_points_model.ts';
import type { ApplicationRankModel } from '../../../../models/apply_models.ts';

/** The credits granted and still to spend, summed over the grants; 0 and 0 without any. */
export function creditSums(model: ApplicationPromotionPointsModel | null): { granted: number; remaining: number } {
  let granted = 0;
  let remaining = 0;
  for (const grant of model?.jobHighlightPoints ?? []) {
    granted += grant.pointsAquiered;
    remaining += grant.pointsRemaining;
  }
  return { granted, remaining };
}

/** Whether the rank block shows: a rank and an applicants count, neither "0". */
export function showsRank(model: ApplicationRankModel | null): model is ApplicationRankModel {
  const ok = (v: string | null) => v !== null && v !== '' && v !== '0';
  return model !== null && ok(model.rank) && ok(model.applicantsCount);
}

/** The four places of the card's rows, from the top. */
export const rowSlots = [20, 95, 170, 250] as const;

/** The place of the user's row: its rank's (rank 3 the third), the last from rank 4 on or while no rank is known. */
export function userSlot(rank: string | null): number {
  const n = JsonUtil.safeInt(rank);
  return n >= 1 ? Math.min(n, rowSlots.length) - 1 : rowSlots.length - 1;
}

/** The tops of the three other applicants' rows, in their order, and last the user's row at `slot`. */
export function rowTops(slot: number): number[] {
  const at = Math.min(Math.max(slot, 0), rowSlots.length - 1);
  return [...rowSlots.filter((_, i) => i !== at), rowSlots[at]!];
}

/**
 * A whole number counting from `from` to `to` over what is left of a 1-second run that started at
 * `startedAt`; past that second it is `to` at once.
 */
export function countDownValue(from: string | null, to: string | null, startedAt: number, now: number): number {
  const a = JsonUtil.safeInt(from);
  const b = JsonUtil.safeInt(to);
  const t = Math.min(1, Math.max(0, (now - startedAt) / 1000));
  return Math.round(a + (b - a) * t);
}
