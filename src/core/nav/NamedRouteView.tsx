import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import type { RouteHandle } from './Route';
import type { RouteRegistry } from './RouteRegistry';
import { PlaceholderView } from './PlaceholderView';
import { RouteErrorBoundary } from './RouteErrorBoundary';

interface Props {
  registry: RouteRegistry;
  name: string;
  args: unknown;
  route: RouteHandle;
}

/** The screen registered under a name, loaded on first use; its placeholder until it is registered. */
export const NamedRouteView = observer(function NamedRouteView({ registry, name, args, route }: Props) {
  const registration = registry.lookup(name);
  if (!registration) return <PlaceholderView title={name} />;
  const View = registration.view;
  return (
    <RouteErrorBoundary name={name}>
      <Suspense fallback={null}>
        <View args={args} route={route} />
      </Suspense>
    </RouteErrorBoundary>
  );
});
