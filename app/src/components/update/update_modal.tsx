// The update modal: "Update App" opens the store and leaves the modal open; an optional update also
// offers "Not Now". A required one closes neither by a tap outside nor by the back key.
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { showDialog, type DialogController } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { localSize, useAppLanguage } from '../app_kit_texts.tsx';
import { VexaModalDialog } from '../dialogs/vexa_modal_dialog.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { rootNavigatorKey } from '../../navigation/nav_context.ts';
import { NavigationUtil } from '../../navigation/navigation_util.ts';

const NOT_NOW_COLOR = '#A6AFB9';

function UpdateModalButtons({ optional, url, dialog }: { optional: boolean; url: string; dialog: DialogController }) {
  const t = useTranslations();
  const language = useAppLanguage();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <VexaPrimaryGradientButton
        text={t.updateApp}
        width={175}
        onPressed={() =>
          void NavigationUtil.launchURL(url).catch((e: unknown) => console.warn('update: store page', e))
        }
      />
      {optional && (
        <button
          type="button"
          onClick={() => dialog.close()}
          style={{
            marginTop: 25,
            padding: 0,
            border: 0,
            background: 'transparent',
            font: 'inherit',
            cursor: 'pointer',
            color: NOT_NOW_COLOR,
            fontSize: localSize(language, 'size_16_1'),
          }}
        >
          {t.notNow}
        </button>
      )}
    </div>
  );
}

function UpdateModal({ optional, url }: { optional: boolean; url: string }) {
  const t = useTranslations();
  return (
    <VexaModalDialog
      title={t.updateApp}
      description={t.txtLooksLikeYoureUsingAnOlderVersion}
      buttons={(dialog) => <UpdateModalButtons optional={optional} url={url} dialog={dialog} />}
    />
  );
}

/** Shows the modal over the current page; throws when the app has no navigator yet. */
export function showUpdateModal(optional: boolean, url: string): void {
  if (rootNavigatorKey().currentContext === null) throw new Error('no navigator yet');
  void showDialog(() => <UpdateModal optional={optional} url={url} />, {
    barrierDismissible: optional,
    backDismissible: optional,
  });
}
