import { observer } from 'mobx-react-lite';
import type { NavEntry } from './NavEntry';
import { RouteProvider } from './NavContext';

/**
 * A route's own view. It renders again only when what it reads changes, not when the stack
 * around it does, so the pages kept below the top keep their state without re-rendering.
 */
export const RouteContent = observer(function RouteContent({ entry }: { entry: NavEntry }) {
  return <RouteProvider route={entry}>{entry.route.render(entry)}</RouteProvider>;
});
