import { BaseModel } from '../../../models/base_model.ts';
import type { Union } from '../../../models/union.ts';
import { RequestUpdateModel } from '../../../models/request_update_model.ts';

/**
 * A section call's result as the section components emit it: the data case's model, or a new
 * `BaseModel` holding only the failed call's `ErrorModel` (none when the error case carries nothing) and
 * its kind, so the page tells a lost connection from a refusal.
 */
export function sectionResult<S, M extends BaseModel = BaseModel>(
  result: Union<M>,
  success: (model: M) => S,
  failure: (model: BaseModel) => S,
): S {
  return result.when<S>(success, {
    error: (model) =>
      failure(
        model instanceof BaseModel
          ? new BaseModel({
              errorModel: model.errorModel,
              ...(model.failureKind === undefined ? {} : { failureKind: model.failureKind }),
            })
          : new BaseModel(),
      ),
  });
}

/** The new entry's id when `model` is the result of an add that gave one. */
export function createdId(model: BaseModel | null | undefined): string | null {
  return model instanceof RequestUpdateModel && model.id !== null ? model.id : null;
}
