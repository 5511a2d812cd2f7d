// The top card of the Profile tab: the photo on the curved header, the premium or elite badge, the name
// with the verification badge, the summary rows, "Send as PDF" and "Share My Profile".
import { useState, type ReactNode } from 'react';
import { KitColors, textShade } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { clearNotices, showNotice } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { VexaPrimaryButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_button.tsx';
import { CurvedView } from '../../../../components/common/curved_view.tsx';
import { VerifiedDialog } from '../../../../components/dialogs/verified_dialog.tsx';
import { imageForProfilePic } from '../../../../components/widgets/image_builders.tsx';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import type { NavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { PremiumUtil } from '../../../../util/premium_util.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import type { BusniessCard } from '../../../../models/cv_view_model.ts';
import { experienceInWords } from '../../ui/public_profile_logic.ts';
import { RowItem } from './cv_view_cards.tsx';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';
import type { usePhotoFlow } from '../../../../components/image_crop/use_photo_flow.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';
import { shareAndTell } from '../../../../components/share/share_and_tell.ts';

/** Glyphs of the verification badge: both confirmed, else one or none. */
export const verifiedGlyphs = { both: 1114111, partly: 1114110 } as const;

/**
 * Previews the file the user has just picked, straight from memory. PhotoHeader gives it a key
 * made of the file's name and size, so another pick mounts a new instance with its own URL.
 */
function PickedPhoto({ file }: { file: File }) {
  // The initializer runs on mount only, so later renders reuse the same object URL instead of
  // creating one each time. A changed file prop alone would not change the picture; the key does
  // that.
  const [url] = useState(() => URL.createObjectURL(file));
  return (
    <img
      src={url}
      alt=""
      data-testid="picked-photo"
      style={{ width: 120, height: 120, objectFit: 'cover', borderRadius: '50%' }}
    />
  );
}

/**
 * The elite flag picks the icon, the colour and the label together. The caller renders this only
 * when PremiumUtil.isPremiumOrElite accepts the level, so false here means premium, not a plain
 * account. A tap opens the credits page, and nothing waits for its result.
 */
function PremiumBadge({ elite, context }: { elite: boolean; context: NavContext }) {
  const t = useTranslations();
  return (
    <TextButton
      data-testid="premium-badge"
      onClick={() => void NavigationUtil.goToAccountCreditsPage(context)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img
        src={elite ? 'resources/images/elite_icon.webp' : 'resources/images/premium_icon.webp'}
        alt=""
        width={48}
        height={48}
      />
      <span style={{ color: elite ? KitColors.brandBlueText : KitColors.greenText, fontWeight: 700, fontSize: 12 }}>
        {elite ? t.elite : t.premium}
      </span>
    </TextButton>
  );
}

/** The curved header: the photo with its edit pen, and the premium or elite badge. */
function PhotoHeader({
  card,
  photo,
  hasPhoto,
  context,
}: {
  card: BusniessCard | null;
  /**
   * The parent owns the photo flow and passes the same object down, so the round photo, the pen
   * and the upload link all open one sheet and see one picked file.
   */
  photo: ReturnType<typeof usePhotoFlow>;
  /**
   * Goes to openSheet and also chooses the pen's label: edit when there is a photo, upload when
   * there is none.
   */
  hasPhoto: boolean;
  context: NavContext;
}) {
  const t = useTranslations();
  // Read from the cache on each render, not held as state, so a changed status shows at the next
  // render. Level 2 is elite; any other level that passes the check below is shown as premium.
  const level = CachedProfile.premiumStatus();
  // A picked file wins over card.userPhoto, so the new picture appears even while the card still
  // holds the old one.
  return (
    <CurvedView startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd}>
      {/* Room under the photo for the curve's lowest dip, which would cut the round photo flat. */}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          padding: '56px 16px 24px',
        }}
      >
        <div style={{ position: 'relative' }}>
          <button
            type="button"
            data-testid="profile-photo"
            aria-label={t.txtProfilePhoto}
            onClick={() => photo.openSheet(hasPhoto)}
            style={{
              width: 120,
              height: 120,
              borderRadius: '50%',
              background: '#EEEEEE',
              border: 0,
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {photo.picked ? (
              <PickedPhoto key={photo.picked.name + photo.picked.size} file={photo.picked} />
            ) : (
              imageForProfilePic(120, { resizePercentage: 35, photo: card?.userPhoto ?? null })
            )}
          </button>
          <TextButton
            aria-label={hasPhoto ? t.txtEditPhoto : t.uploadPicture}
            className={hitArea}
            onClick={() => photo.openSheet(hasPhoto)}
            style={{ position: 'absolute', insetInlineEnd: -8, bottom: 0, display: 'flex', alignItems: 'center' }}
          >
            <span
              style={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                background: KitColors.brandBlue,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VexaIcon font="SimpleLine" codePoint={59950} size={14} color="#FFFFFF" />
            </span>
          </TextButton>
        </div>
        {PremiumUtil.isPremiumOrElite(level) && <PremiumBadge elite={level === 2} context={context} />}
      </div>
    </CurvedView>
  );
}

/**
 * Lays out the header, name, position, summary rows and action buttons from a card that may still
 * be null. Pages that can change the CV are opened from here, and onReload asks the parent to
 * fetch again when one returns a result.
 */
export function TopCard({
  card,
  cvId,
  emailConfirmed,
  mobileConfirmed,
  context,
  photo,
  onReload,
  lastUpdateRow,
}: {
  /**
   * While this is null the name is empty and the education row turns into its "add" link, so the
   * card renders without a separate loading branch.
   */
  card: BusniessCard | null;
  /**
   * Goes to the PDF page. The education and experience links read CachedProfile.cvId() at the
   * moment of the tap instead.
   */
  cvId: string | null;
  emailConfirmed: boolean;
  mobileConfirmed: boolean;
  context: NavContext;
  photo: ReturnType<typeof usePhotoFlow>;
  onReload: () => void;
  /**
   * Built by the parent and placed unchanged below the two buttons.
   */
  lastUpdateRow: ReactNode;
}) {
  const t = useTranslations();
  const language = useAppLanguage();
  // A null result means there is no experience to state, and the row below then becomes a link for
  // adding some.
  const experience = experienceInWords(card?.totalExperience, t, language === 'ar');
  // What the circle shows: a photo just picked, else the CV's own; "Remove" is offered only for one of them.
  const hasPhoto = photo.picked !== null || StringUtil.notEmpty(card?.userPhoto);
  // Chooses the glyph, while the colour needs only one confirmation. With the email confirmed and
  // the mobile not, the badge has the partly glyph in blue; with neither, it has the same glyph in
  // grey.
  const both = emailConfirmed && mobileConfirmed;
  // Opens the PDF page, waits for it to close, and confirms with a notice only if the page reports
  // success.
  const sendAsPdf = async () => {
    // Compared strictly with true, so a page closed without sending, or with any other result,
    // ends here silently.
    if ((await NavigationUtil.goToSendCvAsPdfPage(context, cvId)) !== true) return;
    // Earlier notices on the snackbar channel are cleared before the confirmation goes to that
    // channel, where it stays for 5000 ms, that is five seconds.
    clearNotices('snackbar');
    showNotice({
      channel: 'snackbar',
      content: <span style={{ color: '#FFFFFF' }}>{t.yourCVWasSent}</span>,
      background: KitColors.darkText,
      durationMs: 5000,
    });
  };
  // Builds the message from the name and the profile URL, with empty text for whichever is
  // missing, and leaves telling the user about a copy or a failure to shareAndTell.
  const share = async () => {
    await shareAndTell(t.txtShareMyProfileMsg(card?.userName ?? '', card?.profileUrl ?? ''), {
      copied: t.txtProfileLinkCopied,
      failed: t.txtSomethingHappened,
    });
    // Logged once shareAndTell has settled. Its return value is not looked at, so the event does
    // not prove that something was shared; a rejected promise would skip it.
    logEvent('share_my_profile_cv_builder');
  };
  // "Engineer" at "Acme" gives "Engineer - Acme", and a null company gives just "Engineer".
  // Without a position the result is null even if a company is known, and the line is left out.
  const position = StringUtil.notEmpty(card?.position)
    ? [card?.position, card?.companyName].filter((x) => x !== null && x !== undefined).join(' - ')
    : null;
  // rowButton, spread into both buttons below, is a module constant declared after this function.
  // That works because it is read at render time, when the whole module has been evaluated.
  return (
    <div
      data-testid="cv-view-top-card"
      style={{ background: '#FFFFFF', boxShadow: '0 1px 3px rgba(0,0,0,0.08)', paddingBottom: 16 }}
    >
      <PhotoHeader card={card} photo={photo} hasPhoto={hasPhoto} context={context} />
      <div style={{ padding: '12px 16px 0' }}>
        {/* On white under the circle, where neither the curve nor the circle covers it. */}
        {!hasPhoto && (
          <TextButton
            onClick={() => photo.openSheet(hasPhoto)}
            style={{ display: 'block', width: 136, marginBottom: 8, padding: 0, textAlign: 'center' }}
          >
            <span
              data-testid="upload-picture"
              style={{ color: KitColors.brandBlueText, fontWeight: 700, fontSize: 14 }}
            >
              {t.uploadPicture}
            </span>
          </TextButton>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <h1 data-testid="cv-view-user-name" dir="auto" style={{ margin: 0, fontWeight: 700, fontSize: 24 }}>
            {card?.userName ?? ''}
          </h1>
          <TextButton
            aria-label={t.txtVerified}
            data-testid="verified-badge"
            className={hitArea}
            data-glyph={both ? verifiedGlyphs.both : verifiedGlyphs.partly}
            onClick={() =>
              void showDialog(
                () => <VerifiedDialog mobileVerified={mobileConfirmed} emailVerified={emailConfirmed} />,
                { barrierDismissible: true },
              )
            }
            style={{ padding: 0, display: 'flex' }}
          >
            <VexaIcon
              font="SimpleLine"
              codePoint={both ? verifiedGlyphs.both : verifiedGlyphs.partly}
              size={24}
              color={emailConfirmed || mobileConfirmed ? KitColors.brandBlue : KitColors.grey}
            />
          </TextButton>
        </div>
        {position !== null && (
          <div dir="auto" style={{ fontSize: 16, paddingTop: 4, textAlign: 'match-parent' }}>
            {position}
          </div>
        )}
        <RowItem label={t.location} value={card?.country} topPadding={10} />
        {card?.lastEducation === null || card?.lastEducation === undefined ? (
          <LinkRow
            label={t.txtEducationProfile}
            link={t.addEducation2}
            onTap={() =>
              void NavigationUtil.goToAddEducationPage(context, CachedProfile.cvId()).then((r) => {
                // Null is taken as nothing changed. Any other result reloads, so the link can give
                // way to the education row.
                if (r !== null) onReload();
              })
            }
          />
        ) : (
          <RowItem label={t.txtEducationProfile} value={card.lastEducation} topPadding={10} />
        )}
        {experience === null ? (
          <LinkRow
            label={t.experience}
            link={t.addExperience}
            onTap={() =>
              void NavigationUtil.goToWorkExperiencePage(context, CachedProfile.cvId()).then((r) => {
                // Same rule as for education: only a null result skips the reload.
                if (r !== null) onReload();
              })
            }
          />
        ) : (
          <RowItem label={t.experience} value={experience} topPadding={10} />
        )}
        <div dir="ltr" style={{ display: 'flex', justifyContent: 'space-between', gap: 8, paddingTop: 16 }}>
          {/* The two share the row, so a narrow screen or a long text wraps inside them rather than past the edge. */}
          <VexaPrimaryButton text={t.sendAsPDF} onPressed={() => void sendAsPdf()} {...rowButton} />
          <VexaPrimaryButton text={t.shareMyProfile} onPressed={() => void share()} {...rowButton} />
        </div>
        {lastUpdateRow}
        <span hidden data-language={language} />
      </div>
    </div>
  );
}

/**
 * Stands in for RowItem when a value is missing, with a tappable link in the value's place. Its
 * top padding of 10 matches the topPadding given to the RowItems, so the rows keep an even
 * spacing.
 */
function LinkRow({ label, link, onTap }: { label: string; link: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: 10 }}>
      <span style={{ color: KitColors.darkText, fontSize: 14 }}>{label}</span>
      <TextButton onClick={onTap} style={{ padding: 0, color: KitColors.brandBlueText, fontSize: 14 }}>
        {link}
      </TextButton>
    </div>
  );
}

// The flat pills of the card's button row; white words take the blue's darker shade, which carries them at 4.5:1.
const rowButton = {
  width: 'shared',
  size: 14,
  bold: false,
  withShadow: false,
  color: textShade(KitColors.brandBlue),
} as const;
