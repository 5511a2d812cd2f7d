import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { parseDateTimeLenient } from '@vexa/ui-kit/utilities/iso_date.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

const date = (v: unknown): Date | null => (typeof v === 'string' ? parseDateTimeLenient(v) : null);

/** One grant of promotion credits: how many were acquired, how many remain, and until when. */
export class JobHighlightPoint {
  constructor(
    readonly id: string | null,
    readonly pointsAquiered: number,
    readonly pointsRemaining: number,
    readonly aquisitionDate: Date | null,
    readonly expirationDate: Date | null,
  ) {}

  static fromJson(json: JsonObject): JobHighlightPoint {
    return new JobHighlightPoint(
      JsonUtil.safeStringNull(json.Id),
      JsonUtil.safeInt(json.pointsAquiered),
      JsonUtil.safeInt(json.pointsRemaining),
      date(json.aquisitionDate),
      date(json.expirationDate),
    );
  }
}

/** The credits the user holds for promoting applications; none when the reply has no list. */
export class ApplicationPromotionPointsModel {
  constructor(readonly jobHighlightPoints: JobHighlightPoint[] | null) {}

  static fromJson(json: JsonObject): ApplicationPromotionPointsModel {
    const list = json.jobHighlightPoints;
    return new ApplicationPromotionPointsModel(
      Array.isArray(list) ? list.filter(isJsonObject).map((p) => JobHighlightPoint.fromJson(p)) : null,
    );
  }

  /** The credits still to spend. */
  get pointsRemaining(): number {
    return (this.jobHighlightPoints ?? []).reduce((sum, p) => sum + p.pointsRemaining, 0);
  }
}
