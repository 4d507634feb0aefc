import type { Route } from './Route';

/**
 * The page route of the chat screens, member previews and details: the page slides in from the
 * side and a swipe from the starting edge takes it back (unless the page guards its back).
 * It adds no behaviour of its own.
 */
export function CustomPageRoute<T>(route: Route<T>): Route<T> {
  return { ...route, kind: 'page', transition: 'ios', swipeBack: true };
}
