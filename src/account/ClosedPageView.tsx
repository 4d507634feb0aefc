import { ClosedPage } from './SplashDialogs';

/** What is left of the app in a browser tab after the member chose to leave it. */
export default function ClosedPageView() {
  return <ClosedPage onOpenAgain={() => window.location.reload()} />;
}
