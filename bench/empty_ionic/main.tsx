// The baseline of the start-up benchmark: an empty Ionic React page, built like the app.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

function Empty() {
  useEffect(() => {
    performance.mark('vexa-interactive');
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent />
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Empty />);
