// Test builds only: the buttons, bars, indicators, small views and dialogs on one page, with a button per
// dialog, for browser tests and screenshots before the screens that use them exist.
import type { ReactNode } from 'react';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { VexaDeleteButton } from '@vexa/ui-kit/widgets/buttons/vexa_delete_button.tsx';
import { VexaPrimaryButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_button.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaPrimaryGradientRectangleButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_rectangle_button.tsx';
import { VexaPrimaryOutlineButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_outline_button.tsx';
import { VexaPrimaryOutlineRectangleButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_outline_rectangle_button.tsx';
import { VexaTagItemWithIconButton } from '@vexa/ui-kit/widgets/buttons/vexa_tag_item_with_icon_button.tsx';
import { VexaCheckBox } from '@vexa/ui-kit/widgets/controls/vexa_check_box.tsx';
import { VexaRadioButton } from '@vexa/ui-kit/widgets/controls/vexa_radio_button.tsx';
import { DialogCard } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import { showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { fromHtml } from '@vexa/ui-kit/widgets/html/html_text.tsx';
import { AppBarWithSave } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_save.tsx';
import { WhiteAppBar } from '@vexa/ui-kit/widgets/app_bar/white_app_bar.tsx';
import { dialogByType } from '../components/dialogs/dialog_by_type.tsx';
import { dialogDeleteAction } from '../components/dialogs/dialog_delete_action.tsx';
import { DialogType } from '../components/dialogs/dialog_type.ts';
import { showErrorBanner } from '../components/dialogs/notices.tsx';
import { VerifiedDialog } from '../components/dialogs/verified_dialog.tsx';
import { showMessageRequestLimit } from '../components/dialogs/vexa_modal_dialog.tsx';
import { VexaDialog } from '../components/dialogs/vexa_dialog.tsx';
import { ApplicationCountCircle } from '../components/widgets/application_count_circle.tsx';
import { CreateProfessionalCVView } from '../components/widgets/create_professional_cv_view.tsx';
import { CvStrengthContent } from '../components/widgets/cv_strength/cv_strength_content.tsx';
import { CVWriting } from '../components/widgets/cv_writing.tsx';
import { DescriptionTextWidget } from '../components/widgets/description_text_widget.tsx';
import { horizontalLines } from '../components/widgets/horizontal_lines.tsx';

/**
 * Gives each block of the page a test id made from its name, so `name="bars"` is found as
 * `gallery-bars`. Names have to differ within a page, or a lookup by test id finds two blocks.
 * KitGallery's own Section uses the same prefix and also has a `bars`; the two don't clash because
 * installKitGallery puts one page in place at a time.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  // The column aligns its children to the start instead of stretching them, so a button with
  // `width={211}` keeps that width. A child that should fill the row has to ask for it, which is
  // why the CV strength and professional CV views sit in a div of width 100%.
  return (
    <section
      data-testid={`gallery-${name}`}
      style={{
        padding: '12px 16px',
        borderBottom: '1px solid #eee',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        alignItems: 'flex-start',
      }}
    >
      {children}
    </section>
  );
}

/** What each "open" button of the gallery shows. */
const dialogs: Record<string, () => void> = {
  ...Object.fromEntries(
    Object.values(DialogType)
      .filter((v): v is DialogType => typeof v === 'number')
      .map((type) => [
        DialogType[type],
        () =>
          void showDialog(() =>
            dialogByType(type, { location: 'Qatar', cancel: type === DialogType.cvDoesntMatch, onClick: () => {} }),
          ),
      ]),
  ),
  // The entries spread in above come from the enum. A numeric enum also lists its member names
  // among its values, so the number filter is needed to keep the names out, and `DialogType[type]`
  // turns each number back into the name used as key; a new member gets its button with no edit
  // here. The entry below passes markup with a script in it: were that script to run,
  // `window.hacked` would be true, which a browser test can read.
  error: () => VexaDialog.showErrorDialog('<p>Bad <b>input</b></p><script>window.hacked = true</script>'),
  // The hand-written keys come after the spread, and the later key wins in an object literal, so
  // one that equals a DialogType name would replace that type's entry.
  alert: () => VexaDialog.showAlertDialog('Your changes were saved.'),
  limit: () => showMessageRequestLimit(),
  // The builder puts VerifiedDialog in a DialogCard itself, while the DialogType entries show what
  // dialogByType returns as it is. `void` drops the result of showDialog, as nothing on the page
  // waits for an answer.
  verifiedBoth: () =>
    void showDialog(() => (
      <DialogCard>
        <VerifiedDialog mobileVerified emailVerified />
      </DialogCard>
    )),
  // The same frame with one flag off, to compare with the entry above. A bare `mobileVerified` in
  // JSX means true, so the false has to be spelled out.
  verifiedMobile: () =>
    void showDialog(() => (
      <DialogCard>
        <VerifiedDialog mobileVerified emailVerified={false} />
      </DialogCard>
    )),
  // The callback only closes the dialog it is handed, so confirming here deletes nothing.
  deleteAction: () =>
    void showDialog(() =>
      dialogDeleteAction('Are you sure you want to delete this education?', 'Yes, I’m sure', (d) => d.close()),
    ),
  // Arguments go by position, with the last text after both callbacks. The callbacks are empty, so
  // neither choice makes the gallery do anything.
  permission: () =>
    void VexaDialog.showPermissionDialog(
      'Allow',
      'Vexa needs the camera to take your photo.',
      () => {},
      () => {},
      'Camera',
    ),
  // Passes no callback, so unlike `deleteAction` the gallery has no say in what the dialog's
  // buttons do: what showLogoutDialog wires up is what runs.
  logout: () => void VexaDialog.showLogoutDialog(),
  // This entry and `banner` raise notices, yet share the map so that they get a button and an
  // `open-` test id the same way.
  snackbar: () => VexaDialog.showInternetIssueOrTimeOutSnackBar(),
  banner: () => showErrorBanner(),
};

/**
 * `repeat` puts nothing between the copies, so the space that ends the sentence keeps them apart.
 * With that space the sentence has 87 characters, and six copies make a first paragraph of 522;
 * the short second one adds a bold word.
 */
const longText = `<p>${'We are a leading company in the region, building products that millions use every day. '.repeat(6)}</p><p>Join <b>us</b>.</p>`;

/**
 * Holds no state: props are fixed and the handlers given to the kit's views are empty, so the
 * radio list keeps `groupValue` 2 whichever option is tapped. The last block walks `dialogs` in
 * insertion order and uses each key as caption and test id, so `logout` becomes `open-logout`. The
 * outer id `kit1-gallery` differs from KitGallery's `kit-gallery`, which lets a test tell the
 * pages apart.
 */
function GalleryPage() {
  return (
    <div data-testid="kit1-gallery" style={{ background: '#fff' }}>
      <Section name="bars">
        <AppBarWithNotificationTag
          title="Notifications"
          showBackButton
          onBack={() => {}}
          startColor={KitColors.appBarStart}
          endColor={KitColors.appBarEnd}
          trailing={<span style={{ color: '#fff', padding: 8 }}>3</span>}
        />
        <AppBarWithSave title="Education" onSave={() => {}} onBack={() => {}} />
        <WhiteAppBar title="Verified" greenTitle />
      </Section>
      <Section name="buttons">
        <VexaPrimaryGradientButton text="Proceed" width={211} />
        <VexaPrimaryGradientButton text="Disabled" width={211} enabled={false} />
        <VexaPrimaryButton text="Primary" width={250} />
        <VexaPrimaryOutlineButton text="Apply Anyway" />
        <VexaPrimaryOutlineRectangleButton text="Yes, Delete My Account" color={KitColors.red} />
        <VexaPrimaryGradientRectangleButton text="Apply now" />
        <VexaDeleteButton label="Delete this education" onTap={() => {}} />
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <VexaTagItemWithIconButton text="Nursing" selected />
          <VexaTagItemWithIconButton text="Pediatrics" />
          <VexaTagItemWithIconButton text="Read only" readOnly outlineColor={KitColors.darkText} />
        </div>
      </Section>
      <Section name="indicators">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <div style={{ width: 60, height: 60 }}>
            <AdaptiveProgressIndicator strokeWidth={4} />
          </div>
          <div style={{ width: 140, height: 140 }}>
            <AdaptiveProgressIndicator withAnimation strokeWidth={4} width={140} height={140} />
          </div>
          <VexaAnimation file="resources/flare/loadingAction.flr" animation="success_3" width={60} height={60} />
          <VexaAnimation file="resources/flare/bulb.flr" animation="shake" width={46} height={46} />
        </div>
      </Section>
      <Section name="html">
        {fromHtml(
          '<p onclick="window.hacked = true">Formatted <b>bold</b> and <a href="https://www.example.com">a link</a> <a href="javascript:alert(1)">bad</a></p><script>window.hacked = true</script>',
        )}
        <DescriptionTextWidget text={longText} />
      </Section>
      <Section name="controls">
        <VexaCheckBox
          title=""
          list={[
            { value: true, onChanged: () => {} },
            { value: false, onChanged: () => {} },
          ]}
        />
        <VexaRadioButton
          title=" "
          list={[1, 2].map((value) => ({ label: `Reason ${value}`, value, groupValue: 2, onChanged: () => {} }))}
        />
      </Section>
      <Section name="views">
        <div style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
          <ApplicationCountCircle application={{ rank: 3, count: 12 }} />
          {horizontalLines(3, 40)}
        </div>
        <div style={{ width: '100%' }}>
          <CvStrengthContent percentage={72.9} missingCodes={['Pi', 'Ex']} />
        </div>
        <CVWriting fromHome />
        <div style={{ width: '100%' }}>
          <CreateProfessionalCVView fromJobSearch />
        </div>
      </Section>
      <Section name="dialogs">
        <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
          {Object.entries(dialogs).map(([name, open]) => (
            <button key={name} type="button" data-testid={`open-${name}`} onClick={open}>
              {name}
            </button>
          ))}
        </div>
      </Section>
    </div>
  );
}

/** The gallery page of the kit's buttons, views and dialogs; it stands in for the shell's first page. */
export function KitDialogsGallery() {
  // GalleryPage has no scroll area of its own, so IonContent supplies it here; without it the
  // lower blocks could be out of reach.
  return (
    <IonContent>
      <GalleryPage />
    </IonContent>
  );
}
