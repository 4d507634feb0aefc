import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { getLogger } from '../core/logging/Logger';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import { cssColor, purpleColor } from '../core/theme/colors';
import { getImageUrl } from '../core/util/getImageUrl';
import { launchUrl } from '../core/util/launchUrl';
import { AnnouncementPanel } from './AnnouncementPanel';
import { openDialog } from './openDialog';
import { sanitizeHtml } from './sanitizeHtml';

// Apart from the other shared dialogs: it alone needs the HTML sanitiser, which the screens that
// open the others should not download.

const log = getLogger('pop_up_dialogs');

/** The spoken name of an announcement: the start of its text. */
function announcementLabel(html: string): string {
  const text = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body.textContent ?? '';
  const words = text.replace(/\s+/g, ' ').trim();
  return words.length > 80 ? `${words.slice(0, 80)}…` : words;
}

/** Where the announcement's links lead, and how they leave the app. */
export interface AnnouncementLinks {
  /** The platform's `openLink`. */
  openLink: (address: string) => Promise<boolean>;
  facebookUrl: string;
  instagramUrl: string;
}

/**
 * The discovery tab's announcement: the photo at `photoPath` in the photo storage, the service's
 * pop-up text (HTML, sanitised before it is shown), an Ok card that closes it, and the service's
 * Facebook and Instagram pages. Links open outside the app through `links.openLink`; one it refuses
 * is logged as "Could not launch" and the address, and the dialog stays.
 */
export function showDashboardSocialAlertDialog(
  nav: Nav,
  photoPath: string,
  html: string,
  links: AnnouncementLinks,
): RouteHandle {
  return openDialog(
    nav,
    'showDashboardSocialAlertDialog',
    announcementLabel(html),
    true,
    (route) => <Announcement route={route} photoUrl={getImageUrl(photoPath)} html={html} links={links} />,
    cssColor((purpleColor & 0x00ffffff) | (0x4d << 24)),
  );
}

function Announcement({
  route,
  photoUrl,
  html,
  links,
}: {
  route: RouteHandle;
  photoUrl: string;
  html: string;
  links: AnnouncementLinks;
}) {
  const strings = useAppLocalizations();
  const open = (address: string) => {
    launchUrl(links.openLink, address, strings.kit_could_not_launch).catch((error: unknown) =>
      log.error('The link did not open', error),
    );
  };
  return (
    <AnnouncementPanel
      photoUrl={photoUrl}
      html={html}
      onOk={() => route.close()}
      onOpenLink={open}
      facebookUrl={links.facebookUrl}
      instagramUrl={links.instagramUrl}
    />
  );
}
