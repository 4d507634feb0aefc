import { useMemo, type MouseEvent } from 'react';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { logFor } from '../core/logging/Logger';
import { sanitizeHtml } from '../kit/sanitizeHtml';
import { createExternalLinks, type ExternalLinks } from '../platform/browser/ExternalLinks';

const log = logFor('PolicyHtml');

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens a tapped address outside the app when the platform can (web pages, mail and phone numbers
 * only); another fails with "Could not launch" and the address, which is only logged.
 */
export async function launchInBrowser(
  links: ExternalLinks,
  address: string,
  strings: AppLocalizations,
): Promise<void> {
  if (!(await links.canOpen(address))) throw new Error(`${strings.kit_could_not_launch} ${address}`);
  await links.open(address);
}

export interface PolicyHtmlProps {
  /** The service's HTML; sanitised here before it reaches the page. */
  html: string;
  className?: string;
  /** The platform's door out of the app; the device's adapter when absent. */
  links?: ExternalLinks;
}

/**
 * A policy text of the service: its HTML sanitised (nothing in it can run), links kept active and
 * opened outside the app, the page staying as it is underneath.
 */
export function PolicyHtml({ html, className, links }: PolicyHtmlProps) {
  const strings = useAppLocalizations();
  const safe = useMemo(() => ({ __html: html === '' ? '' : sanitizeHtml(html) }), [html]);
  const door = useMemo(() => links ?? createExternalLinks(), [links]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    // The page never follows a link itself: the address leaves through the platform, or not at all.
    event.preventDefault();
    const address = link.getAttribute('href');
    if (!address) return;
    launchInBrowser(door, address, strings).catch((error: unknown) => log.error(describe(error)));
  };
  return <div className={className} dir="auto" onClick={onClick} dangerouslySetInnerHTML={safe} />;
}
