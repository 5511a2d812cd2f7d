/*
 * Turns a dialog kind and the caller's options into a pictured dialog and hands back the user's
 * answer. showDialogByType opens a StandardDialog, which asks lookOf for the picture, texts,
 * button and link of that kind and lays them out in one common column. Answers leave through the
 * dialog controller's close, and most buttons close first and run the caller's callback
 * afterwards. Which answer and which callback a button gives differs by kind, so check the kind's
 * case before relying on either.
 */
import type { ReactNode } from 'react';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KitColors, textShade } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaPrimaryOutlineButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_outline_button.tsx';
import { VexaPrimaryOutlineRectangleButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_outline_rectangle_button.tsx';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { DialogCard } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import { showDialog, useDialog, type DialogController } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { CachedProfile } from '../../cache/cached_profile.ts';
import type { Translations } from '../../localization/translations.ts';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { localSize, useAppLanguage } from '../app_kit_texts.tsx';
import { DialogNavigation } from '../../navigation/dialog_navigation.ts';
import styles from './dialogs.module.css';
import { DialogType } from './dialog_type.ts';

/**
 * Not every kind uses every option: location matters only for localsOnly and fromCoverPage only
 * for deleteCoverLetter. onClick is ignored by checkEmail, surveySubmitted,
 * JSAppliesWithinThreeDays and userLogs, and onCancel by localsOnly. body and cancel work for all
 * kinds, as StandardDialog draws them itself.
 */
export interface DialogByTypeOptions {
  body?: string;
  cancel?: boolean;
  fromCoverPage?: boolean;
  location?: string;
  onCancel?: () => void;
  onClick?: () => void;
}

const animationsFile = 'resources/flare/vexa_animations.flr';

/**
 * Either an artboard within the shared animations file or the path of a still image; the key that
 * is present decides how it is drawn.
 */
type Picture = { artboard: string } | { image: string };

/**
 * What differs between kinds. The button comes as a finished element with its handler attached,
 * while the link is only described here and built by StandardDialog.
 */
interface Look {
  picture: Picture;
  title?: string;
  titleColor?: string;
  text?: string;
  /** Size keys, or fixed sizes in both languages. */
  titleSize: string | number;
  textSize: string | number;
  button: ReactNode;
  linkText: string;
  linkColor?: string;
  /** The link's own action; without one it runs `onCancel` or closes the dialog. */
  linkAction?: () => void;
}

/**
 * A plain function, not a hook: it gets the translations and the controller as arguments, so its
 * cases can build handlers freely. The switch has no default, so under strict null checks a new
 * DialogType member without a case fails to compile.
 */
function lookOf(type: DialogType, t: Translations, o: DialogByTypeOptions, dialog: DialogController): Look {
  // Makes a click handler that gives the answer first and then runs the follow-up, so a callback
  // that navigates or opens another dialog runs after this one was told to close. Without a
  // follow-up it only closes.
  const closeThen = (result: unknown, then?: () => void) => () => {
    dialog.close(result);
    then?.();
  };
  // The usual main button. Red passes the same colour for both ends, which gives a flat fill;
  // otherwise undefined leaves the colours to the button itself.
  const gradient = (text: string, onPressed: () => void, red = false, width = 211, size?: number) => (
    <VexaPrimaryGradientButton
      text={text}
      width={width}
      size={size}
      onPressed={onPressed}
      startColor={red ? KitColors.red : undefined}
      endColor={red ? KitColors.red : undefined}
    />
  );
  switch (type) {
    // Proceed answers true and then runs onClick; Cancel answers undefined, the same as a
    // dismissal, and then runs onCancel.
    case DialogType.selectCV:
      return {
        picture: { artboard: 'cvMissingSections' },
        title: t.yourCVIsMissingSomeRequiredSections,
        text: t.pleaseFillInTheMissingSectionsInOrderToApply,
        titleSize: 'size_18_1',
        textSize: 'size_14_2',
        button: gradient(t.proceed, closeThen(true, o.onClick)),
        linkText: t.cancel,
        linkColor: KitColors.grey,
        linkAction: closeThen(undefined, o.onCancel),
      };
    // The link answers false and opens the recommended jobs by itself, so a caller must not
    // navigate there again on false. A missing location is put into the text as an empty string.
    case DialogType.localsOnly:
      return {
        picture: { artboard: 'localsOnly' },
        title: t.thisJobIsForLocalsOnly,
        text: t.txtJobAvailableOnlyIn(o.location ?? ''),
        titleSize: 'size_18_1',
        textSize: 'size_14_2',
        button: gradient(t.ok, closeThen(true, o.onClick)),
        linkText: t.viewRecommendedJobs,
        linkColor: KitColors.brandBlue,
        linkAction: closeThen(false, () => locator.get(DialogNavigation).goToRecommendedJobs()),
      };
    // The link has the same words as in localsOnly, but where it leads is left to onCancel;
    // without that callback it only closes with false. Applying anyway is the outlined button and
    // answers true.
    case DialogType.cvDoesntMatch:
      return {
        picture: { artboard: 'cvMissingSections' },
        title: t.CVDoesntMatch,
        text: t.checkTheFollowing,
        titleSize: 'size_18_1',
        textSize: 'size_14_2',
        button: (
          <VexaPrimaryOutlineButton
            text={t.applyAnyway}
            size={18}
            color={KitColors.outlineGrey}
            onPressed={closeThen(true, o.onClick)}
          />
        ),
        linkText: t.viewRecommendedJobs,
        linkColor: KitColors.brandBlue,
        linkAction: closeThen(false, o.onCancel),
      };
    // The link saves nothing itself: it answers false and runs onCancel, where the caller does the
    // saving.
    case DialogType.questionnaireRequired:
      return {
        picture: { artboard: 'cvMissingSections' },
        title: t.thisEmployerRequestsCandidatesToFillAndSubmitAQuestionnaire,
        text: t.youCanAlwaysSaveThisJobAndApplyToIt,
        titleSize: 'size_18_2',
        textSize: 'size_14',
        button: gradient(t.answerQuestionnaire, closeThen(true, o.onClick)),
        linkText: t.saveJob,
        linkColor: KitColors.grey,
        linkAction: closeThen(false, o.onCancel),
      };
    // Both variants close with undefined when confirmed, so the promise reads the same as after a
    // dismissal; the confirmation is known only from onClick. From the cover page the button is
    // red and there is no explanatory text.
    case DialogType.deleteCoverLetter:
      return o.fromCoverPage === true
        ? {
            picture: { artboard: 'unapply' },
            title: t.txtDialogRemoveCoverLetter,
            titleSize: 'size_18_2',
            textSize: 'size_14',
            button: gradient(t.yesImSure, closeThen(undefined, o.onClick), true),
            linkText: t.cancel,
            linkColor: KitColors.grey,
          }
        : {
            picture: { artboard: 'coverLetter' },
            title: t.areYouSureYouWantToDeleteThisItem,
            text: t.youWillNotBeAbleToUndoThisAction,
            titleSize: 'size_18_2',
            textSize: 'size_14',
            button: gradient(t.delete, closeThen(undefined, o.onClick)),
            linkText: t.cancel,
            linkColor: KitColors.grey,
          };
    // Confirming answers undefined here too, so the work belongs in onClick and not after the
    // awaited result.
    case DialogType.unApplyApplication:
      return {
        picture: { artboard: 'unapply' },
        title: t.areYouSureYouWantToUnapply,
        titleSize: 'size_18_2',
        textSize: 'size_14',
        button: gradient(t.txtUnapplyConfirm, closeThen(undefined, o.onClick), true),
        linkText: t.txtCancelNo,
        linkColor: KitColors.grey,
      };
    // As with unapplying, only onClick tells a confirmed sign-out from a dismissed dialog.
    case DialogType.signOut:
      return {
        picture: { artboard: 'logout' },
        title: t.areYouSureYouWantToSignOut,
        titleSize: 'size_18_2',
        textSize: 'size_14',
        button: gradient(t.signOut, closeThen(undefined, o.onClick), true),
        linkText: t.cancel,
        linkColor: KitColors.grey,
      };
    // The address is read from the cached profile at each render and becomes an empty string when
    // there is no user or no email.
    case DialogType.checkEmail:
      return {
        picture: { artboard: 'checkEmail' },
        title: t.CheckYouremail,
        text: t.txtCvSentToEmail(CachedProfile.user()?.email ?? ''),
        titleSize: 'size_18_1',
        textSize: 'size_14_2',
        button: gradient(t.ok, closeThen(undefined)),
        linkText: '',
      };
    // Without onClick the button just closes with undefined. The sizes are numbers, so they are
    // the same in both languages.
    case DialogType.deleteAccount:
      return {
        picture: { artboard: 'deleteAccount' },
        title: t.txtYouWillNoLongerAccessYourAcc,
        titleSize: 18,
        textSize: 14,
        button: (
          <VexaPrimaryOutlineRectangleButton
            text={t.txtYesDeleteAccount}
            width={250}
            size={16}
            color={KitColors.red}
            textColor={KitColors.white}
            // With a callback the dialog stays: the callback closes it when its work is done.
            onPressed={o.onClick ?? closeThen(undefined)}
          />
        ),
        linkText: t.cancel,
        linkColor: KitColors.grey,
      };
    case DialogType.surveySubmitted:
      return {
        picture: { image: 'resources/images/success_login.webp' },
        title: t.txtThankYou,
        text: t.txtSurveySubmittedThankYou,
        titleSize: 'size_18_2',
        textSize: 'size_14',
        button: gradient(t.done, closeThen(true)),
        linkText: '',
        linkColor: KitColors.white,
      };
    case DialogType.JSAppliesWithinThreeDays:
      return {
        picture: { image: 'resources/images/applied.webp' },
        title: t.txtThankYouForYourApplication,
        titleColor: KitColors.brandBlue,
        text: t.txtWeWillLetYouKnow,
        titleSize: 'size_18_2',
        textSize: 'size_14',
        button: gradient(t.done, closeThen(true)),
        linkText: '',
        linkColor: KitColors.white,
      };
    // Try now answers true and then opens the conversations. The last three arguments make the
    // button not red, 150 wide instead of 211, and its text size 15. There is no title;
    // StandardDialog adds a "new feature" label for this kind alone.
    case DialogType.userLogs:
      return {
        picture: { image: 'resources/images/chatImage.webp' },
        text: t.txtReachOutToRecruiters,
        titleSize: 15,
        textSize: 15,
        button: gradient(
          t.tryNow,
          closeThen(true, () => locator.get(DialogNavigation).goToConversations()),
          false,
          150,
          15,
        ),
        // A way to close it besides trying the feature.
        linkText: t.notNow,
        linkColor: KitColors.greyButton,
      };
  }
}

/**
 * Animations get a square of 143, still images 143 by 114, so the text below starts higher with an
 * image.
 */
function PictureView({ picture }: { picture: Picture }) {
  if ('artboard' in picture) {
    return (
      <VexaAnimation file={animationsFile} artboard={picture.artboard} animation="fade" width={143} height={143} />
    );
  }
  return imageWidget(picture.image, 143, 114);
}

/**
 * Lays out the look of one kind. The caller's body gets its own paragraph below the kind's text,
 * and that paragraph is drawn even when there is no body.
 */
function StandardDialog({ type, options }: { type: DialogType; options: DialogByTypeOptions }) {
  const t = useTranslations();
  const language = useAppLanguage();
  const dialog = useDialog();
  const look = lookOf(type, t, options, dialog);
  // A number is used as it is; a key such as 'size_18_1' is looked up for the current language.
  const size = (s: string | number) => (typeof s === 'number' ? s : localSize(language, s));
  const textStyle = {
    fontSize: size(look.textSize),
    lineHeight: language === 'ar' ? 'normal' : 1.3,
  };
  // For kinds without their own link action. If onCancel is given, the dialog is not closed here
  // and stays open until the callback closes it; without it the link closes with no answer. This
  // differs from kinds such as selectCV, whose link closes first and then calls onCancel.
  const linkAction = look.linkAction ?? (() => (options.onCancel !== undefined ? options.onCancel() : dialog.close()));
  return (
    <DialogCard>
      <div
        className={type === DialogType.userLogs ? `${styles.column} ${styles.tight}` : styles.column}
        data-dialog-type={DialogType[type]}
      >
        <PictureView picture={look.picture} />
        {type === DialogType.userLogs && (
          <span className={styles.newFeature} style={{ fontSize: localSize(language, 'size_14_2') }}>
            {t.txtNewFeature}
          </span>
        )}
        {StringUtil.notEmpty(look.title) && (
          <h2
            className={styles.title}
            style={{ fontSize: size(look.titleSize), color: look.titleColor ?? KitColors.darkText }}
          >
            {look.title}
          </h2>
        )}
        {look.text !== undefined && (
          <p className={styles.text} style={textStyle}>
            {look.text}
          </p>
        )}
        <p className={styles.text} style={textStyle}>
          {options.body ?? ''}
        </p>
        {look.button}
        <button
          type="button"
          className={styles.link}
          data-testid="dialog-link"
          style={{
            color: look.linkColor === undefined ? undefined : textShade(look.linkColor),
            fontSize: localSize(language, 'size_16'),
          }}
          onClick={linkAction}
        >
          {look.linkText}
        </button>
        {options.cancel === true && (
          <button
            type="button"
            className={styles.link}
            style={{ color: KitColors.greyText, fontSize: localSize(language, 'size_16') }}
            // Cancel is a way out like Escape: the caller gets no answer and ends what it asked.
            onClick={() => dialog.close()}
          >
            {t.cancel}
          </button>
        )}
      </div>
    </DialogCard>
  );
}

/** The view of the standard pictured dialog of a kind; show it with `showDialog` (a tap outside closes it). */
export function dialogByType(type: DialogType, options: DialogByTypeOptions = {}) {
  // Returns an element rather than calling the component, so its hooks, useDialog among them, run
  // where the dialog is rendered.
  return <StandardDialog type={type} options={options} />;
}

/**
 * Shows the standard dialog of a kind and completes with its answer: true for the main button, false for a
 * link that leads elsewhere, undefined when it was dismissed (Escape, the back key, a tap outside, Cancel).
 */
export function showDialogByType<T = boolean>(
  type: DialogType,
  options: DialogByTypeOptions = {},
): Promise<T | undefined> {
  // T only types the answer and nothing checks it at run time: the handlers built here pass true,
  // false or undefined, so another type fits only if a callback closes the dialog with such a
  // value.
  return showDialog<T>(() => dialogByType(type, options));
}
