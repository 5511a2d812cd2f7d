/*
 * Holds the state of the sign-up form apart from its drawing. The caller runs useSignUpForm, keeps
 * the returned controllers and form state, and passes them to SignUpFields, so it can read the
 * typed text and validate without reaching into the inputs. The public-profile flag lives with the
 * caller too, as a plain value and a callback.
 */
import { useState } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { PasswordValidatorValidator } from '@vexa/ui-kit/validators/password_validator_validator.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useFocusNode, useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaPhoneInputWrapper } from '../../../components/inputs/vexa_phone_input_wrapper.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { customInputValidator, type InputCheck, type ValidatorTexts } from '../../../util/validator_messages.ts';
import { AuthPasswordInput } from './auth_page_parts.tsx';
import styles from './auth_page.module.css';

// The sign-up form: its fields, their checks and the box that makes the profile public.

/** A name: required, and at least two characters. */
const nameMessage = (t: ValidatorTexts, { value }: InputCheck): string | null => {
  // A null or undefined value counts as empty and gets the required message. 'A' has length 1 and
  // gets the two-character message; 'Al' returns null, which means valid.
  const text = value ?? '';
  if (text === '') return t.Required;
  return text.length < 2 ? t.txtMinimumIsCharacters(2) : null;
};

/** The form and the text controllers of its fields. */
export function useSignUpForm() {
  const form = useFormState();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const mobile = useTextEditingController();
  const areaCode = useTextEditingController();
  // mobile and areaCode are two controllers for one phone input, which takes the code through its
  // own codeController.
  return { form, firstName, lastName, email, password, mobile, areaCode };
}

/**
 * Derived from the hook, so a controller added there appears in this type without a second edit.
 */
export type SignUpFormFields = ReturnType<typeof useSignUpForm>;

/** The form's fields, each moving on to the next, and the public-profile box; fields carry the site's names. */
export function SignUpFields({
  fields: { form, firstName, lastName, email, password, mobile, areaCode },
  profilePublic,
  onProfilePublic,
}: {
  fields: SignUpFormFields;
  /**
   * Drives a controlled checkbox: unless the parent stores what onProfilePublic reports and passes
   * it back, the box keeps its old state.
   */
  profilePublic: boolean;
  onProfilePublic: (on: boolean) => void;
}) {
  const t = useTranslations();
  // Four hook calls in a fixed order on each render, as React requires; making them inside the
  // names.map below would tie the hook count to the length of the list.
  const [firstFocus, lastFocus, emailFocus, passwordFocus] = [
    useFocusNode(),
    useFocusNode(),
    useFocusNode(),
    useFocusNode(),
  ];
  const [passwordRules] = useState(() => new PasswordValidatorValidator());
  // The as const keeps each position's own type, so the destructuring in map gets a controller and
  // focus nodes rather than a union of everything. The position order must match that
  // destructuring, and each row's last entry is the field focused next: firstName, lastName, then
  // email.
  const names = [
    ['firstName', t.FirstName, t.TypeFirstName, 'given-name', firstName, firstFocus, lastFocus],
    ['lastName', t.LastName, t.TypeLastName, 'family-name', lastName, lastFocus, emailFocus],
  ] as const;
  return (
    <KitForm state={form}>
      <div className={styles.fields}>
        {names.map(([name, title, hint, autoComplete, controller, focus, next]) => (
          <VexaInput
            key={name}
            title={title}
            hint={hint}
            controller={controller}
            fieldName={name}
            autoComplete={autoComplete}
            keyboardType="text"
            textCapitalization="words"
            withTheme
            validator={(check) => nameMessage(t, check)}
            focusNode={focus}
            nextFocusNode={next}
            textInputAction="next"
          />
        ))}
        <VexaInput
          title={t.email}
          hint={t.TypeEmail}
          controller={email}
          fieldName="email"
          autoComplete="email"
          keyboardType="email"
          withTheme
          validateType={ValidateTypes.email}
          validator={(check) => customInputValidator(t, check)}
          focusNode={emailFocus}
          nextFocusNode={passwordFocus}
          textInputAction="next"
        />
        <AuthPasswordInput
          controller={password}
          rules={passwordRules}
          autoComplete="new-password"
          focusNode={passwordFocus}
          textInputAction="next"
        />
        <VexaPhoneInputWrapper
          title={t.phoneNumber}
          hint={t.hintPhoneNumber}
          controller={mobile}
          codeController={areaCode}
          fieldName="mobPhone"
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
    </KitForm>
  );
}
