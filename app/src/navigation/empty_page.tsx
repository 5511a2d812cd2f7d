import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useRoute } from '@vexa/platform/navigator/nav_host.tsx';

/**
 * The page of a name no table knows, and of pages not built yet: nothing drawn. In a see-through route it
 * leaves the page below visible.
 */
export function EmptyPage(_props: Record<string, unknown>) {
  const { opaque } = useRoute();
  return <IonContent style={opaque ? undefined : ({ '--background': 'transparent' } as CSSProperties)} />;
}
