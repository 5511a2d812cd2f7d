import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

export function VexaAppBlocWrapper() {
  return (
    <IonApp>
      <IonPage data-testid="root-view">
        <IonContent />
      </IonPage>
    </IonApp>
  );
}
