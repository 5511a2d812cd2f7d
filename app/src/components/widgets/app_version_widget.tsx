import { useEffect, useRef, useState } from 'react';
import { GestureDetector } from '@vexa/ui-kit/widgets/gestures/gesture_detector.tsx';
import { locator } from '@vexa/platform/locator/locator.ts';
import { Session } from '../../cache/session.ts';
import { ApiProvider } from '../../network/providers/api_provider.ts';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { EnvironmentUtil, type QaDomainModalRequest } from '../../util/environment_util.ts';
import { PackageUtil } from '../../util/package_util.ts';
import { VexaDialog } from '../dialogs/vexa_dialog.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';

/** What the version line starts that lives elsewhere: the problem-report e-mail and the QA domain modal. */
export interface AppVersionActions {
  /** Composes the problem-report e-mail with the device details and the push token. */
  sendProblemReport(): Promise<void>;
  openQaDomainModal(request: QaDomainModalRequest): void | Promise<void>;
}

/**
 * The QA tools belong to signed-in staff (or a signed-in user in developer or QC mode); a signed-out
 * user never gets them, whatever the modes.
 */
export function isQaUser(): boolean {
  return Session.signedIn && EnvironmentUtil.mayUseQaTools();
}

/**
 * "Version 1.2.3 (45)" at the foot of the More page. A double tap writes the problem report; staff
 * open the QA domain switcher with a long press and report a test error with a sideways drag.
 */
export function AppVersionWidget({ actions, packageUtil }: { actions: AppVersionActions; packageUtil?: PackageUtil }) {
  const t = useTranslations();
  const [version, setVersion] = useState<string | null>(null);
  const pressStart = useRef<number | null>(null);

  // Asked anew at every build, as the version may change under an update.
  useEffect(() => {
    let current = true;
    void (packageUtil ?? new PackageUtil())
      .getAppVersionNameAndCode()
      .then((text) => {
        if (current) setVersion(text);
      })
      .catch((e: unknown) => console.debug(`app version: ${String(e)}`));
    return () => {
      current = false;
    };
  });

  if (version === null) return null;
  return (
    <GestureDetector
      onDoubleTap={() =>
        void actions.sendProblemReport().catch((e: unknown) => console.debug(`problem report: ${String(e)}`))
      }
      onLongPressStart={() => {
        pressStart.current = Date.now();
      }}
      onLongPressEnd={() => {
        const started = pressStart.current;
        pressStart.current = null;
        if (isQaUser())
          void EnvironmentUtil.promtQCToChangeDomainModal(started, (request) => actions.openQaDomainModal(request));
      }}
      onHorizontalDragEnd={() => {
        if (!isQaUser()) return;
        VexaDialog.showAlertDialog('Error has been reported');
        EnvironmentUtil.reportQaTestError((url) => locator.get(ApiProvider).client.get(url));
      }}
    >
      <p data-testid="app-version" style={{ margin: 0, textAlign: 'center', fontSize: 12, color: KitColors.greyText }}>
        {`${t.version} ${version}`}
      </p>
    </GestureDetector>
  );
}
