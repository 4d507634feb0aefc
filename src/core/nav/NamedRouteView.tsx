import { useEffect, useLayoutEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { RouteHandle } from './Route';
import type { RouteRegistry } from './RouteRegistry';
import { dismissBootSplash } from './dismissBootSplash';
import { PlaceholderView } from './PlaceholderView';
import { RouteErrorBoundary } from './RouteErrorBoundary';

interface Props {
  registry: RouteRegistry;
  name: string;
  args: unknown;
  route: RouteHandle;
}

/**
 * The screen registered under a name, shown once its module has arrived (nothing until then); its
 * placeholder until it is registered or when its module cannot be fetched.
 */
export const NamedRouteView = observer(function NamedRouteView({ registry, name, args, route }: Props) {
  const registration = registry.lookup(name);
  const View = registration?.view;
  const waiting = registration !== undefined && !View && registration.failure === undefined;
  useEffect(() => void registration?.load(), [registration]);
  useLayoutEffect(() => {
    if (!waiting) dismissBootSplash();
  }, [waiting]);
  if (!registration) return <PlaceholderView title={name} />;
  if (!View) return waiting ? null : <PlaceholderView title={name} />;
  return (
    <RouteErrorBoundary name={name}>
      <View args={args} route={route} />
    </RouteErrorBoundary>
  );
});
