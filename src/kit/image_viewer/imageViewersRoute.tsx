import { LazyView } from '../../core/nav/LazyView';
import type { Route } from '../../core/nav/Route';

const viewer = new LazyView('The photo viewer', () =>
  import('./ImageViewers').then((module) => module.ImageViewers),
);

/**
 * The single-photo viewer as a full-screen route (`ImageViewer`, apart from the gallery's
 * `ImageViewers`). The viewer is its own chunk, fetched with its first route, or ahead by
 * `imageViewersRoute.prepare` on the press that may open it.
 */
export function imageViewersRoute(address: string): Route {
  return {
    name: 'ImageViewer',
    kind: 'page',
    render: (route) => <viewer.Component address={address} onUnavailable={() => route.close()} />,
  };
}

imageViewersRoute.prepare = viewer.prepare;
