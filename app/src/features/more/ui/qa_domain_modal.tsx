/*
 * Lets QA staff point the app at other API hosts. The form starts from the bases in the request;
 * its buttons hand the typed values or a preset switch to EnvironmentUtil, and the boolean that
 * comes back decides whether the modal closes. Nothing is changed from here directly, so storing
 * and applying a domain stay in EnvironmentUtil.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { DialogController } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaPrimaryButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_button.tsx';
import { showVexaModal } from '../../../components/dialogs/vexa_modal_dialog.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { EnvironmentUtil, type QaDomainModalRequest } from '../../../util/environment_util.ts';
import { customInputValidator } from '../../../util/validator_messages.ts';

// A tool of the site's QA staff only, so its texts are not translated.

function QaDomainModalContent({ request, dialog }: { request: QaDomainModalRequest; dialog: DialogController }) {
  // Used only for the validators' messages; the labels are plain English text.
  const t = useTranslations();
  const form = useFormState();
  // Typing changes only these controllers. The live bases stay as they are until "Change Domains"
  // is pressed.
  const base = useTextEditingController(request.baseDomain);
  const nubo = useTextEditingController(request.nuboDomain);
  // Each button closes the modal only when all its steps ran; a failure leaves it open.
  const run = (action: () => Promise<boolean>) => () =>
    void action().then((done) => {
      // False means the action did not go through, for example because the form was invalid, and
      // the typed text stays available for correction.
      if (done) dialog.close();
    });
  // All four buttons share one look and one closing rule. The preset actions are passed as bare
  // function references and called without EnvironmentUtil as their this value.
  const button = (text: string, action: () => Promise<boolean>) => (
    <VexaPrimaryButton
      text={text}
      minWidth={200}
      size={14}
      bold={false}
      withShadow={false}
      color="transparent"
      textColor={KitColors.brandBlue}
      onPressed={run(action)}
    />
  );
  // "Change Domains" validates first: when validate gives false, the && stops there, changeDomains
  // is not called and the modal stays open. Spaces around the typed hosts are trimmed before they
  // are handed on. The other three buttons skip validation, because they do not use the typed
  // text.
  return (
    <KitForm state={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }} data-testid="qa-domain-modal">
        <VexaInput
          title="Base API Domain"
          controller={base}
          requiredField={false}
          keyboardType="url"
          validator={(check) => customInputValidator(t, check)}
        />
        <VexaInput
          title="Base Nubo Domain"
          controller={nubo}
          requiredField={false}
          keyboardType="url"
          validator={(check) => customInputValidator(t, check)}
        />
        {button(
          'Change Domains',
          async () => form.validate() && EnvironmentUtil.changeDomains(base.text.trim(), nubo.text.trim()),
        )}
        {button('Switch To QC', EnvironmentUtil.switchToQC)}
        {button('Switch To Development', EnvironmentUtil.switchToDevelopment)}
        {button('Reset Domain', EnvironmentUtil.resetDomain)}
      </div>
    </KitForm>
  );
}

/** The QA domain switcher's modal; not closed by a tap outside. */
export function showQaDomainModal(request: QaDomainModalRequest): void {
  // The content receives the dialog's controller, which is how a successful action closes the
  // modal from inside.
  showVexaModal((dialog) => <QaDomainModalContent request={request} dialog={dialog} />, 'QA Only - Change API Domain', {
    barrierDismissible: false,
    description: 'This modal is for QA users only!',
  });
}
