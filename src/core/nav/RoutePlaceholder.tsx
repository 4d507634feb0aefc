import { IonContent } from '../ionic/IonContent';
import { IonHeader } from '../ionic/IonHeader';
import { IonTitle } from '../ionic/IonTitle';
import { IonToolbar } from '../ionic/IonToolbar';
import { config } from '../../config/config';
import type { RouteViewProps } from './RouteRegistry';

/** One argument as text: records by their id and name, anything else as JSON. */
function describe(value: unknown): string {
  if (value !== null && typeof value === 'object' && 'id' in value) {
    const record = value as { id?: unknown; name?: unknown };
    return `${String(record.id ?? '')} ${String(record.name ?? '')}`.trim();
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Stands in for a screen that another part of the app will provide: its name as the title. A build
 * with the development tools also lists the arguments it was opened with, so the routing that opens
 * it can be checked; a member never sees those internal values.
 */
export default function RoutePlaceholder({ args, route }: RouteViewProps<unknown>) {
  const entries = args !== null && typeof args === 'object' ? Object.entries(args) : [];
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <span role="heading" aria-level={1}>
              {route.name}
            </span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <main aria-label={route.name}>
          {config.isDevelopment && (
            <dl aria-label="Arguments">
              {entries.map(([key, value]) => (
                <div key={key}>
                  <dt>{key}</dt>
                  <dd>{describe(value)}</dd>
                </div>
              ))}
            </dl>
          )}
        </main>
      </IonContent>
    </>
  );
}
