// The baseline of the start-up and bundle benchmarks: an empty Ionic React page with one line of text (so
// it has a contentful paint), built like the app.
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
        <IonContent>
          <p>Hello</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Empty />);
