import { IonApp, IonContent, IonPage } from '@ionic/react';

/** The root application. Its first screen is shown until the start-up screens take its place. */
export function App() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <main aria-label="Velmo Social" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <h1>Velmo Social</h1>
          </main>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
