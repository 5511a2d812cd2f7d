// Test builds only: the form inputs on one page, standing in for the shell's first page, for browser tests
// and screenshots before the forms that use them exist.
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useState, type ReactNode } from 'react';
import { Gender } from '@vexa/ui-kit/models/gender.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { PinCodeTextField } from '@vexa/ui-kit/widgets/inputs/pin_code_text_field.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaBottomSheetInput } from '@vexa/ui-kit/widgets/inputs/vexa_bottom_sheet_input.tsx';
import {
  VexaDoubleInput,
  VexaDropDownInput,
  VexaDropDownWithDeleteInput,
} from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput, VexaOneLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { VexaPasswordInput } from '@vexa/ui-kit/widgets/inputs/vexa_password_input.tsx';
import { SearchCountry } from '../cache/search_country.ts';
import { VexaPhoneInputWrapper } from '../components/inputs/vexa_phone_input_wrapper.tsx';
import {
  VexaDatePickerMode,
  VexaDateTimePicker,
  VexaGenderRadio,
  VexaRichInput,
  VexaYesNoRadioInput,
} from '../components/inputs/vexa_inputs.tsx';
import { useTranslations } from '../localization/translations_scope.tsx';
import { Pages } from '../navigation/pages.ts';
import { customInputValidator } from '../util/validator_messages.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';

/**
 * Groups kit and app inputs into three independent parts, a classic form, account fields and a PIN
 * field, and puts that page in the Pages.TabBarPage slot. Each part owns its controllers and
 * state, so nothing passes between them. Callbacks of the classic form end as lines in an output
 * element, and the PIN field shows its last completed code in another, which gives a test plain
 * text to read. No part is mounted until the country list has loaded, and the slot has to be
 * filled before whatever renders it reads it.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  // The name becomes part of the test id: "phone" gives "inputs-phone". Renaming a section
  // therefore changes its selector, and "gallery" would collide with the id of the page's outer
  // element.
  return (
    <section data-testid={`inputs-${name}`} style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>
      {children}
    </section>
  );
}

/**
 * Options of the bottom sheet input. The log records the key, not the text, so picking
 * "Intermediate" adds the line "level 2".
 */
const levels = [
  new KeyValueModel('1', 'Beginner'),
  new KeyValueModel('2', 'Intermediate'),
  new KeyValueModel('3', 'Expert'),
];

/**
 * Every input here sits under one KitForm, and the Save button calls validate() on the state
 * object given to that form, then logs "valid" or "invalid". Nothing is submitted or stored.
 */
function ClassicForm() {
  const t = useTranslations();
  const form = useFormState();
  // Binds the translations so that an input can call the validator with its check alone. The
  // parameter type is taken from customInputValidator itself, so a change to that signature shows
  // up here at compile time.
  const validator = (check: Parameters<typeof customInputValidator>[1]) => customInputValidator(t, check);
  const name = useTextEditingController();
  const about = useTextEditingController();
  // Shared on purpose by the multi input and the one entry inside it, so both work on the same
  // text; the other controllers each belong to a single field.
  const skill = useTextEditingController();
  const degree = useTextEditingController();
  const language = useTextEditingController();
  const level = useTextEditingController();
  const salary = useTextEditingController();
  const currency = useTextEditingController();
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const start = useTextEditingController();
  const arabicName = useTextEditingController();
  const [log, setLog] = useState<string[]>([]);
  // The updater form appends to the latest list. Two notes in one batch, such as "add skill" and
  // "level 2", both stay; spreading the rendered log instead would lose the first.
  const note = (line: string) => setLog((l) => [...l, line]);
  return (
    <KitForm state={form}>
      <Section name="text">
        <VexaInput title="Full name" hint="Your name" controller={name} validator={validator} textInputAction="next" />
        <div style={{ height: 16 }} />
        <VexaOneLineInput hint="Answer" validator={validator} validateType={ValidateTypes.required} />
      </Section>
      <Section name="multi-line">
        <VexaMultiLineInput
          title="About you"
          controller={about}
          requiredField={false}
          validator={validator}
          maxLength={500}
          validateType={ValidateTypes.maxLength}
          hint="Describe yourself"
        />
      </Section>
      <Section name="multi">
        <VexaMultiInput
          title="Skills"
          addLabel="Add another skill"
          controller={skill}
          onAdd={() => note('add skill')}
          entries={[<VexaInput key="s" hint="Skill" controller={skill} />]}
        />
      </Section>
      <Section name="drop-downs">
        <VexaDropDownInput
          title="Degree"
          optionalTitle="(optional)"
          hint="Choose a degree"
          controller={degree}
          validator={validator}
          onTap={() => {
            // Stands in for a picker: the tap writes a fixed choice straight into the controller,
            // so no sheet or page has to open. A second tap writes the same text again.
            degree.text = 'Bachelor';
          }}
        />
        <div style={{ height: 16 }} />
        <VexaDropDownWithDeleteInput
          hint="Language"
          controller={language}
          isFirstEntry
          onTap={() => {
            // Together with onDelete below this gives a full round trip: a tap fills in "Arabic",
            // a delete empties the field, and another tap fills it again.
            language.text = 'Arabic';
          }}
          onDelete={() => {
            language.text = '';
          }}
        />
        <div style={{ height: 16 }} />
        <VexaBottomSheetInput
          title="Level"
          hint="Choose a level"
          controller={level}
          items={levels}
          validator={validator}
          onSelected={(item) => note(`level ${String(item.key)}`)}
        />
        <div style={{ height: 16 }} />
        <VexaDoubleInput
          title="Expected salary"
          input={<VexaInput hint="Amount" controller={salary} digitsOnly keyboardType="number" />}
          dropDown={
            <VexaDropDownInput
              hint="Currency"
              controller={currency}
              onTap={() => {
                // The currency has its own controller beside the amount's, so choosing AED leaves
                // the typed salary alone.
                currency.text = 'AED';
              }}
            />
          }
        />
      </Section>
      <Section name="phone">
        <VexaPhoneInputWrapper title="Mobile number" hint="" controller={phone} codeController={code} />
      </Section>
      <Section name="dates">
        <VexaDateTimePicker
          hint="Start date"
          title="Start date"
          controller={start}
          mode={VexaDatePickerMode.month}
          firstDate={new Date(1900, 0, 1)}
          initialDate={new Date(2025, 2, 10)}
          lastDate={new Date(2026, 11, 31)}
        />
        <div style={{ height: 16 }} />
        <VexaGenderRadio gender={Gender.none} onChanged={(g) => note(`gender ${g}`)} />
        <div style={{ height: 16 }} />
        <VexaYesNoRadioInput onChanged={(o) => note(`option ${o}`)} />
        <div style={{ height: 16 }} />
        <VexaRichInput
          title={<b>الاسم بالعربية</b>}
          controller={arabicName}
          hint="الاسم"
          hintStyle={{ color: KitColors.greyText }}
          onSaved={() => {}}
          requiredField={false}
        />
      </Section>
      <Section name="save">
        <button type="button" data-testid="save" onClick={() => note(form.validate() ? 'valid' : 'invalid')}>
          Save
        </button>
        <output data-testid="log">{log.join('\n')}</output>
      </Section>
    </KitForm>
  );
}

/** The fields of the account forms: an e-mail, a password with its show/hide label, a phone number. */
function AccountFields() {
  const t = useTranslations();
  // A form state separate from the classic form's, so Submit validates through this one and its
  // result is not logged; only what the fields themselves show can be checked.
  const form = useFormState();
  const email = useTextEditingController();
  // The password rule counts string length: seven characters give the minimum-length message,
  // eight give null, which means no message. An empty password has length 0 and gets the message
  // too.
  const password = useTextEditingController();
  const phone = useTextEditingController();
  // Starts with a dialling code already set, while the phone input of the classic form starts with
  // an empty code controller, so the page covers both starting states.
  const code = useTextEditingController('+971');
  return (
    <KitForm state={form}>
      <Section name="account">
        <VexaInput
          title="E-mail"
          hint="name@example.com"
          controller={email}
          keyboardType="email"
          withTheme
          validateType={ValidateTypes.email}
          validator={(check) => customInputValidator(t, check)}
          textInputAction="next"
        />
        <div style={{ height: 16 }} />
        <VexaPasswordInput
          title="Password"
          hint="Password"
          controller={password}
          showLabel={t.showPassword}
          hideLabel={t.hidePassword}
          validator={(text) => (text.length < 8 ? t.txtMinimumIsCharacters(8) : null)}
          textInputAction="done"
        />
        <div style={{ height: 16 }} />
        <VexaPhoneInputWrapper title="Mobile" hint="" controller={phone} codeController={code} />
        <div style={{ height: 16 }} />
        <button type="button" data-testid="account-submit" onClick={() => form.validate()}>
          Submit
        </button>
      </Section>
    </KitForm>
  );
}

function PinCode() {
  // Null until a first code is completed, which the output shows as blank. Later typing does not
  // reset it, so it keeps the last completed code.
  const [done, setDone] = useState<string | null>(null);
  const [hasError, setHasError] = useState(false);
  return (
    <Section name="pin">
      <PinCodeTextField
        hasError={hasError}
        onTextChanged={() => setHasError(false)}
        onDone={(code) => {
          setDone(code);
          // 1234 is the one code accepted: completing 1111 turns the error on, completing 1234
          // turns it off. Both updates land in one render, and a later text change clears the
          // error while the output keeps the code.
          setHasError(code !== '1234');
        }}
      />
      <output data-testid="pin-done">{done ?? ''}</output>
    </Section>
  );
}

function InputsGallery() {
  // The country list is in memory before a phone input shows, as on the forms.
  const [ready, setReady] = useState(false);
  // The empty dependency list ties the load to mounting, so the state change that follows it does
  // not start another load.
  useEffect(() => {
    // The forms mount only after this promise resolves. Mounting them earlier would let the phone
    // inputs render without the list.
    void SearchCountry.loadCountries().then(() => setReady(true));
  }, []);
  // The outer element is there from the first render, still empty while the countries load. A test
  // should wait for a section such as "inputs-text", as finding "inputs-gallery" does not show
  // that the fields exist.
  return (
    <IonContent>
      <div data-testid="inputs-gallery" style={{ background: '#fff' }}>
        {ready && (
          <>
            <ClassicForm />
            <AccountFields />
            <PinCode />
          </>
        )}
      </div>
    </IonContent>
  );
}

/**
 * Assigns the component without rendering it. Code that has already read the slot keeps the
 * earlier page, so call this before the first page is built; nothing here restores the former
 * value.
 */
export function installInputsGallery(): void {
  Pages.TabBarPage = InputsGallery;
}
