import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaPhoneInputWrapper, type IsoFromIp } from '../../../../components/inputs/vexa_phone_input_wrapper.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';

/**
 * The contact's mobile number with its country code, drawn for every editor that asks it: the builder's
 * contact page and the CV wizard's personal step.
 */
export function ContactPhoneField({
  number,
  code,
  onChanged,
  getIsoFromIp,
}: {
  number: TextEditingController;
  code: TextEditingController;
  onChanged?: () => void;
  getIsoFromIp?: IsoFromIp;
}) {
  const t = useTranslations();
  return (
    <VexaPhoneInputWrapper
      title={t.phoneNumber}
      hint={t.hintPhoneNumber}
      controller={number}
      codeController={code}
      onChanged={onChanged === undefined ? undefined : () => onChanged()}
      getIsoFromIp={getIsoFromIp}
    />
  );
}
