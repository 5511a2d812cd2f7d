/*
 * Fills a contact form from one bloc and saves it through another. A successful read sets the text
 * controllers once and keeps the values twice: a live model in a ref, which Save updates and
 * sends, and a separate copy for the "Confirmed!" note. Save validates, compares the fields with
 * the live model, writes them into it and then sends it. A successful save patches the caller's
 * record, drops the draft and closes with a result picked from the change flags. Saving stays
 * disabled until a read has filled the form.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { goToFirstFormErrorField, KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController, useControllerText } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { SearchCountry } from '../../../../cache/search_country.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { ContactPhoneField } from './contact_phone_fields.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { ContactSection } from '../../../../models/cv_profile_sections.ts';
import { ContactModel } from '../../../../models/contact_model.ts';
import {
  logUpdateCv,
  restoreTexts,
  SectionLoading,
  SectionScaffold,
  showSectionFailure,
  useSectionDraft,
  useSectionFrame,
} from '../../section_frame/section_frame.tsx';
import { ContactInfoBloc } from '../bloc/contact_info_bloc.ts';
import { ContactInfoEditing, ContactInfoFetching } from '../bloc/contact_info_event.ts';
import { ContactInfoFailure, ContactInfoSuccess } from '../bloc/contact_info_state.ts';

export interface ContactInformationPageProps {
  cvId?: string | null;
  isConfirmed?: boolean | null;
  /** The Profile tab's contact section, patched on success. */
  model?: unknown;
}

/**
 * Drops all whitespace and treats null as empty, so "791 234 567" equals "791234567".
 */
const digits = (text: string | null) => (text ?? '').replace(/\s/g, '');
/**
 * Also drops the plus, so "+971" equals "971". It serves comparisons only; what is saved is the
 * text as it stands in the field.
 */
const bareCode = (text: string | null) => (text ?? '').replace(/[\s+]/g, '');

/** "Confirmed!" stands under the number only while it is the number that was read confirmed. */
function ConfirmedNote({
  confirmed,
  read,
  number,
  code,
}: {
  confirmed: boolean;
  read: ContactModel;
  number: TextEditingController;
  code: TextEditingController;
}) {
  const t = useTranslations();
  const typed = useControllerText(number);
  const typedCode = useControllerText(code);
  // Compared on every change of either field, so the note goes when the number is edited and
  // returns when the old one is typed back.
  const same = digits(typed) === digits(read.cellPhone) && bareCode(typedCode) === bareCode(read.mobPhoneAreaCode);
  if (!confirmed || !same) return null;
  return (
    <div data-testid="contact-confirmed" style={{ color: KitColors.greenText, fontSize: 14, marginTop: 8 }}>
      {t.confirmed}
    </div>
  );
}

/**
 * Edits the CV's e-mail address and mobile number. Closes with the new address when the e-mail changed,
 * else "tel" when the number or its code changed, else with nothing.
 */
export function ContactInformationPage({
  cvId = null,
  isConfirmed = false,
  model: record = null,
}: ContactInformationPageProps) {
  const t = useTranslations();
  const frame = useSectionFrame();
  const form = useFormState();
  // Reading and saving have separate blocs because the state of the read decides whether the form
  // is drawn; a busy or failed save must not take the form off the screen.
  const readBloc = useOwnBloc(() => new ContactInfoBloc());
  const saveBloc = useOwnBloc(() => new ContactInfoBloc());
  const [c] = useState(() => ({
    email: new TextEditingController(),
    number: new TextEditingController(),
    code: new TextEditingController(),
  }));
  // A ref and not state: Save changes the object in place without a render, and the save listener
  // reads the same object afterwards.
  const model = useRef(new ContactModel());
  const [read, setRead] = useState<ContactModel | null>(null);
  // The two change flags are not reset after a refused save. By then the model already holds the
  // typed values, so a second Save would find no difference. Example: the e-mail is changed and
  // refused, then Save is pressed again; the comparison finds nothing new, but the flag still
  // makes the page close with the address.
  const emailChanged = useRef(false);
  const phoneChanged = useRef(false);
  const [filled, setFilled] = useState(false);
  const [readFailure, setReadFailure] = useState<ContactInfoFailure | null>(null);
  const readFailed = readFailure !== null;
  // True means the wait for the country list is over, also when loading it failed.
  const [countries, setCountries] = useState(false);
  const readState = useBlocState(readBloc);

  useEffect(() => {
    // Filling happens once: another run after `filled` is set would overwrite what the user has
    // typed. The model check is there because a success state may also carry a save's reply.
    if (filled || !(readState instanceof ContactInfoSuccess) || !(readState.model instanceof ContactModel)) return;
    const read = readState.model;
    c.email.text = read.email ?? '';
    c.number.text = read.cellPhone ?? '';
    c.code.text = read.mobPhoneAreaCode ?? '';
    // This is the very object in the bloc's state, and Save writes into it. The note therefore
    // gets its own copy below; sharing the object would make it compare the typed number with
    // itself.
    model.current = read;
    // What the number is compared with; the model itself takes the typed values at save.
    setRead(
      new ContactModel({ email: read.email, cellPhone: read.cellPhone, mobPhoneAreaCode: read.mobPhoneAreaCode }),
    );
    setFilled(true);
  }, [filled, readState, c]);

  useBlocListener(readBloc, (state) => {
    if (!(state instanceof ContactInfoFailure)) return;
    // Say what failed, with Try Again; Save stays off so nothing replaces what the site holds.
    setReadFailure(state);
  });

  const draft = useSectionDraft({
    formKey: `contact:${String(cvId)}`,
    filled,
    controllers: c,
    // Nothing to add to the draft here: what the user edits lives entirely in the three
    // controllers.
    model: () => ({}),
    version: 0,
    restore: (saved) => restoreTexts(c, saved.texts),
  });

  useBlocListener(saveBloc, (state) => {
    if (state instanceof ContactInfoSuccess) {
      // The record arrives as `unknown`, so it is patched only when it really is a contact
      // section; without one the page still closes normally.
      if (record instanceof ContactSection) record.updateFromModel(model.current);
      void draft.discard();
      // The address goes before "tel" when both changed; undefined tells the opener that nothing
      // did.
      const result = emailChanged.current ? model.current.email : phoneChanged.current ? 'tel' : undefined;
      void frame.successSequence({ result });
      logUpdateCv('edit_contact_information');
    } else if (state instanceof ContactInfoFailure) {
      // Waits until the progress overlay is hidden, so that a message is not opened while it is
      // still up.
      void frame.hideProgress().then(() => {
        const emailMessage = state.error?.contact?.email?.[0];
        if (emailMessage !== undefined) VexaDialog.showErrorDialog(emailMessage);
        // A refusal about the number or its code shows nothing; a failure without the site's answer says why.
        else if (state.error === null) showSectionFailure(state.failure);
      });
    }
  });

  useEffect(() => {
    readBloc.add(new ContactInfoFetching(cvId));
    // The country list may arrive after the page has closed; the flag keeps that late answer from
    // setting state.
    let alive = true;
    // Without the list the fields still show, only without the country flags.
    void SearchCountry.loadCountries()
      .catch(() => false)
      .then(() => {
        if (alive) setCountries(true);
      });
    return () => {
      alive = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    // An invalid form stops here, before the model or the flags are touched. From then on the
    // fields validate as the user edits them.
    if (!goToFirstFormErrorField(form)) {
      form.autovalidateMode = 'onUserInteraction';
      return;
    }
    const m = model.current;
    // Both comparisons have to come before `form.save()` and the assignments below. Those copy the
    // typed values into `m`, after which no change could be detected.
    if (m.email !== c.email.text) emailChanged.current = true;
    // The number compares without the blanks its field shows between digit groups.
    if (digits(m.cellPhone) !== digits(c.number.text) || bareCode(m.mobPhoneAreaCode) !== bareCode(c.code.text))
      phoneChanged.current = true;
    // Runs the e-mail input's `onSaved`, which writes the address into the model; the number and
    // the code are copied by hand in the next two lines.
    form.save();
    m.cellPhone = c.number.text;
    m.mobPhoneAreaCode = c.code.text;
    frame.showProgress();
    saveBloc.add(new ContactInfoEditing(m, cvId));
  };

  // Neither the initial nor the in-progress state counts, so the body stays empty until the read
  // has answered. After that the loading view covers the wait for the countries and for the fields
  // to be filled.
  const done = readState instanceof ContactInfoSuccess || readState instanceof ContactInfoFailure;
  return (
    <SectionScaffold
      readFailure={
        readFailure === null
          ? null
          : {
              failure: readFailure.failure,
              onRetry: () => {
                // Clearing the failure first takes the notice away while the new read runs; should
                // that fail as well, the listener sets it again.
                setReadFailure(null);
                readBloc.add(new ContactInfoFetching(cvId));
              },
            }
      }
      title={t.contactInformation}
      onSave={save}
      saveEnabled={filled && !readFailed}
      testId="contact-information-page"
    >
      {!done ? null : !countries || (!filled && !readFailed) ? (
        <SectionLoading />
      ) : (
        <KitForm state={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 30, padding: '30px 0 42px' }}>
            <VexaInput
              title={t.emailAddress}
              hint={t.Typeyouremail}
              controller={c.email}
              keyboardType="email"
              validateType={ValidateTypes.email}
              validator={(check) => customInputValidator(t, check)}
              onSaved={(text) => {
                model.current.email = text;
              }}
            />
            <div>
              <ContactPhoneField number={c.number} code={c.code} />
              {read !== null && (
                <ConfirmedNote confirmed={isConfirmed === true} read={read} number={c.number} code={c.code} />
              )}
            </div>
          </div>
        </KitForm>
      )}
    </SectionScaffold>
  );
}
