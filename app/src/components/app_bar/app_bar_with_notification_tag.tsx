/*
 * Passes its title, colours and back settings unchanged to the kit's bar of the same name, and
 * fixes the bar's trailing slot to null.
 */
import { AppBarWithNotificationTag as KitAppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';

export interface AppBarWithNotificationTagProps {
  title: string;
  showBackButton: boolean;
  onBack?: () => void;
  startColor: string;
  endColor: string;
}

/** The kit's gradient bar with nothing at its end. */
export function AppBarWithNotificationTag(props: AppBarWithNotificationTagProps) {
  return <KitAppBarWithNotificationTag {...props} trailing={null} />;
}
