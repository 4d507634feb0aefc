/**
 * Opens `address` outside the app through the platform's `openLink`. An address the platform
 * refuses fails with `couldNotLaunch` ("Could not launch" in the interface language) and the
 * address, for the caller's log; the member sees nothing and the screen stays.
 */
export async function launchUrl(
  openLink: (address: string) => Promise<boolean>,
  address: string,
  couldNotLaunch: string,
): Promise<void> {
  if (!(await openLink(address))) throw new Error(`${couldNotLaunch} ${address}`);
}
