import { IonContent } from '../ionic/IonContent';
import { IonHeader } from '../ionic/IonHeader';
import { IonTitle } from '../ionic/IonTitle';
import { IonToolbar } from '../ionic/IonToolbar';

/** Stands in for a screen that is not built yet (or could not be loaded): its name as the title. */
export function PlaceholderView({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <span role="heading" aria-level={1}>
              {title}
            </span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
