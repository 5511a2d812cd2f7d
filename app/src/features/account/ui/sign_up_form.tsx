import { useState } from 'react';
import { FormControl, FormGroup, Validators, type ValidatorFunction } from '@vexa/platform/forms/form_control.ts';
import { ReactiveForm } from '@vexa/platform/forms/reactive_form.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { PasswordValidatorValidator } from '@vexa/ui-kit/validators/password_validator_validator.ts';
import { isEmail } from '@vexa/ui-kit/validators/validators.ts';
import { useFocusNode, useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaReactiveInput, VexaReactivePasswordInput } from '@vexa/ui-kit/widgets/inputs/vexa_reactive_input.tsx';
import { VexaReactivePhoneInputWrapper } from '../../../components/inputs/vexa_phone_input_wrapper.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { getBaseValidatorsMessages } from '../../../util/validator_messages.ts';
import styles from './auth_page.module.css';

// The sign-up form: its fields, their checks and the box that makes the profile public.

const emailValidator: ValidatorFunction = (c) =>
  typeof c.value === 'string' && c.value !== '' && !isEmail(c.value) ? { email: true } : null;

/** At least `n` digits: the blanks the number field groups them with do not count. */
const minDigits =
  (n: number): ValidatorFunction =>
  (c) => {
    const digits = String(c.value ?? '').replace(/\s/g, '');
    return digits !== '' && digits.length < n
      ? { minLength: { requiredLength: n, actualLength: digits.length } }
      : null;
  };

/** The controls of the sign-up form and the text controllers of its fields. */
export function useSignUpForm() {
  const [form] = useState(
    () =>
      new FormGroup({
        firstName: new FormControl<string>('', { validators: [Validators.required, Validators.minLength(2)] }),
        lastName: new FormControl<string>('', { validators: [Validators.required, Validators.minLength(2)] }),
        email: new FormControl<string>('', { validators: [Validators.required, emailValidator] }),
        password: new FormControl<string>('', {
          validators: [Validators.required, (c) => new PasswordValidatorValidator().validate(c)],
        }),
        mobPhone: new FormControl<string>('', { validators: [Validators.required, minDigits(6)] }),
      }),
  );
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const mobile = useTextEditingController();
  const areaCode = useTextEditingController();
  return { form, firstName, lastName, email, password, mobile, areaCode };
}

export type SignUpFormFields = ReturnType<typeof useSignUpForm>;

/** The form's fields, each moving on to the next, and the public-profile box. */
export function SignUpFields({
  fields: { form, firstName, lastName, email, password, mobile, areaCode },
  profilePublic,
  onProfilePublic,
}: {
  fields: SignUpFormFields;
  profilePublic: boolean;
  onProfilePublic: (on: boolean) => void;
}) {
  const t = useTranslations();
  const [firstFocus, lastFocus, emailFocus, passwordFocus] = [
    useFocusNode(),
    useFocusNode(),
    useFocusNode(),
    useFocusNode(),
  ];
  const messages = getBaseValidatorsMessages(t);
  const nameMessages = getBaseValidatorsMessages(t, { minLength: 2 });
  const phoneMessages = getBaseValidatorsMessages(t, { minLength: 6 });
  return (
    <ReactiveForm formGroup={form}>
      <div className={styles.fields}>
        <VexaReactiveInput
          title={t.FirstName}
          hint={t.TypeFirstName}
          controller={firstName}
          controlName="firstName"
          autoComplete="given-name"
          keyboardType="text"
          textCapitalization="words"
          errorMessages={nameMessages}
          currentFocusNode={firstFocus}
          nextFocusNode={lastFocus}
          textInputAction="next"
        />
        <VexaReactiveInput
          title={t.LastName}
          hint={t.TypeLastName}
          controller={lastName}
          controlName="lastName"
          autoComplete="family-name"
          keyboardType="text"
          textCapitalization="words"
          errorMessages={nameMessages}
          currentFocusNode={lastFocus}
          nextFocusNode={emailFocus}
          textInputAction="next"
        />
        <VexaReactiveInput
          title={t.email}
          hint={t.TypeEmail}
          controller={email}
          controlName="email"
          autoComplete="email"
          keyboardType="email"
          errorMessages={messages}
          currentFocusNode={emailFocus}
          nextFocusNode={passwordFocus}
          textInputAction="next"
        />
        <VexaReactivePasswordInput
          title={t.password}
          hint={t.password}
          controller={password}
          controlName="password"
          autoComplete="new-password"
          showLabel={t.showPassword}
          hideLabel={t.hidePassword}
          errorMessages={messages}
          currentFocusNode={passwordFocus}
          textInputAction="next"
        />
        <VexaReactivePhoneInputWrapper
          title={t.phoneNumber}
          hint={t.hintPhoneNumber}
          controller={mobile}
          codeController={areaCode}
          errorMessages={phoneMessages}
        />
        <label className={styles.check}>
          <input
            type="checkbox"
            checked={profilePublic}
            data-testid="profile-public"
            onChange={(e) => onProfilePublic(e.target.checked)}
            style={{ width: 18, height: 18, accentColor: KitColors.brandBlue }}
          />
          <span>{t.profilePublicIncreaseVisibility}</span>
        </label>
      </div>
    </ReactiveForm>
  );
}
