/*
 * Checks how a failed save is split between the form and the common failure dialog. Both outlets
 * are spied on, so each case sees which one was called and with what, and no real dialog opens.
 * One case covers a refusal that names a field; the table covers failures that must reach the
 * dialog unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorModel as KitErrorModel } from '@vexa/ui-kit/models/error_model.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { FormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { Translations } from '../../../../localization/translations.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { showStepSaveFailure } from './step_save_failure.ts';

// `showFailure` is spied on an object all the cases share, so the spy has to be undone or its
// recorded calls would count in the next case.
afterEach(() => vi.restoreAllMocks());

describe('an onboarding step whose save failed', () => {
  const t = new Translations();
  const refusal = (errors: Record<string, string>) =>
    NetworkExceptions.responseError(new KitErrorModel(422, errors, 'No'));

  it('shows field refusals under their fields and nothing else', () => {
    const form = new FormState();
    // The spy stands in for the form's own lookup, so no `jobTitle` field has to exist in this new
    // form.
    const shown = vi.spyOn(form, 'showMessage').mockReturnValue(true);
    const told = vi.spyOn(VexaDialog, 'showFailure').mockImplementation(() => {});
    showStepSaveFailure(form, refusal({ jobTitle: 'Too short' }), t);
    expect(shown).toHaveBeenCalledWith('jobTitle', 'Too short');
    expect(told).not.toHaveBeenCalled();
  });

  // The ladder used to call an expired session and a lost connection "something happened", and dropped an
  // envelope it was handed: now every failure but a field refusal goes to the one rule as it came.
  it.each<[string, unknown]>([
    ['an expired session', NetworkExceptions.unauthorized()],
    ['no connection', NetworkExceptions.noConnection()],
    ['a time-out', NetworkExceptions.timeOut()],
    ['an envelope of a server failure', new BaseModel({ success: false, statusCode: 500, failureKind: 'status' })],
    ['an envelope of no connection', new BaseModel({ success: false, failureKind: 'noConnection' })],
    ['a refusal naming no field, told in a dialog', refusal({})],
  ])('tells %s the one way', (_name, failure) => {
    const told = vi.spyOn(VexaDialog, 'showFailure').mockImplementation(() => {});
    // The option matters only for the refusal with an empty error map: without it, that refusal
    // would take the field branch, loop over nothing and tell the user nothing. The other rows
    // reach the dialog either way.
    showStepSaveFailure(new FormState(), failure, t, { dialogWithoutFields: true });
    expect(told).toHaveBeenCalledWith(failure);
  });
});
