import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaPrimaryGradientRectangleButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_rectangle_button.tsx';
import { SizeByLocal } from '../../../localization/size_by_local.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import type { JobDetailsController } from './job_details_controller.ts';
import styles from './job_details_page.module.css';

// An expired job keeps its buttons, drawn grey: a tap tells why it takes no applications.
const greyStart = '#A6AFB9';
const greyEnd = '#C7CCD1';

/** The title block's button: "Manage Application" once applied to a job of this site, else the apply button. */
export function ApplyJobButton({ controller }: { controller: JobDetailsController }) {
  const t = useTranslations();
  if (controller.showsManageApplication) {
    return (
      <VexaPrimaryGradientButton
        text={t.txtManageApplication}
        width={320}
        onPressed={() => controller.onManageApplicationTap()}
      />
    );
  }
  const grey = controller.expired;
  return (
    <VexaPrimaryGradientButton
      text={controller.applyText}
      width={320}
      onPressed={() => controller.onApplyToJob()}
      startColor={grey ? greyStart : undefined}
      endColor={grey ? greyEnd : undefined}
    />
  );
}

/** The bottom edge's button, shown while the page is collapsed and until the user has applied. */
export function ApplyJobBottomButton({ controller }: { controller: JobDetailsController }) {
  const language = useTextsLocale();
  if (!controller.showsBottomApply) return null;
  const grey = controller.expired;
  return (
    <div
      className={styles.bottomApply}
      data-shown={controller.collapsed}
      data-testid="bottom-apply"
      aria-hidden={!controller.collapsed}
      inert={!controller.collapsed}
    >
      <VexaPrimaryGradientRectangleButton
        text={controller.applyText}
        size={SizeByLocal.size(language, 16)}
        textColor={KitColors.white}
        onPressed={() => controller.onBottomApplyTap()}
        startColor={grey ? greyStart : undefined}
        endColor={grey ? greyEnd : undefined}
      />
    </div>
  );
}
