import { useMemo, type MouseEvent } from 'react';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { getLogger } from '../core/logging/Logger';
import { sanitizeHtml } from '../kit/sanitizeHtml';
import { launchUrl } from '../core/util/launchUrl';

const log = getLogger('PolicyHtml');

export interface PolicyHtmlProps {
  /** The service's HTML; sanitised here before it reaches the page. */
  html: string;
  className?: string;
  /** The platform's door out of the app (`Platform.openLink`). */
  openLink: (address: string) => Promise<boolean>;
}

/**
 * A policy text of the service: its HTML sanitised (nothing in it can run), links kept active and
 * opened outside the app, the page staying as it is underneath. An address the platform refuses is
 * logged as "Could not launch" and the address.
 */
export function PolicyHtml({ html, className, openLink }: PolicyHtmlProps) {
  const strings = useAppLocalizations();
  const safe = useMemo(() => ({ __html: html === '' ? '' : sanitizeHtml(html) }), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    // The page never follows a link itself: the address leaves through the platform, or not at all.
    event.preventDefault();
    const address = link.getAttribute('href');
    if (!address) return;
    launchUrl(openLink, address, strings.kit_could_not_launch).catch((error: unknown) =>
      log.error('The link did not open', error),
    );
  };
  return <div className={className} dir="auto" onClick={onClick} dangerouslySetInnerHTML={safe} />;
}
