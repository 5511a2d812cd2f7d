import { IonContent } from '@ionic/react';

/** The page of a name no table knows, and of pages not built yet: a blank page, nothing drawn. */
export function EmptyPage(_props: Record<string, unknown>) {
  return <IonContent />;
}
