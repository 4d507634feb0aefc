/**
 * The English texts of the "could not start" page. They ship in the first chunk, apart from the
 * English table (which is fetched like the others), so the page can speak even when no table can
 * be fetched; the English table takes them from here.
 */
export const startFailureEn = {
  /** The screen shown when start-up could not prepare the app. */
  startup_could_not_start_title: 'Velmo Social could not start',
  startup_could_not_start_message: 'Check your connection, then try again.',
  startup_try_again: 'Try again',
};
