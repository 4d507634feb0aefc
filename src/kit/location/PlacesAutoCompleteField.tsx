/*
 * Draws the search input and its suggestions straight from the controller and keeps no state of
 * its own. Typing, clearing and picking call the controller; when its observable state changes,
 * the observer wrapper renders the field again with the new text and search status.
 */
import { observer } from 'mobx-react-lite';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import type { AddLocationController } from './AddLocationController';
import styles from './AddLocationView.module.css';

/**
 * The search pill: the member's text, a close icon that empties it, and under it the suggestions
 * (or what the search is doing) in a labelled list.
 */
export const PlacesAutoCompleteField = observer(function PlacesAutoCompleteField({
  controller,
}: {
  /**
   * The whole controller is passed so that its properties are read during this component's own
   * render, which is where the observer tracks them. Values read out beforehand by a parent would
   * not make this field render again.
   */
  controller: AddLocationController;
}) {
  const strings = useAppLocalizations();
  // Held in one constant so that checking the status narrows the type: the places are read only in
  // the ready branch.
  const state = controller.suggestions;
  // An idle search draws no section at all. Ready draws the list; loading and empty have their own
  // texts, and any other status falls through to the failure text, so a newly added status would
  // show as a failure until it gets a branch.
  return (
    <div className={styles.searchBox}>
      <div className={styles.field}>
        <input
          className={styles.input}
          type="text"
          dir="auto"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={strings.location_search_hint}
          placeholder={strings.location_search_hint}
          value={controller.searchText}
          onChange={(event) => controller.onSearchChanged(event.target.value)}
        />
        <button
          type="button"
          className={styles.clear}
          aria-label={strings.location_clear_search}
          onClick={controller.clearSearch}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#9e9e9e"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
      {state.status !== 'idle' && (
        <section className={styles.suggestions} aria-label={strings.location_suggestions}>
          {state.status === 'ready' ? (
            <ul className={styles.list}>
              {state.places.map((place) => (
                <li key={place.id}>
                  <button
                    type="button"
                    dir="auto"
                    className={styles.suggestion}
                    onClick={() => void controller.onSuggestionPicked(place)}
                  >
                    {place.description}
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <p role="status" className={styles.state}>
              {state.status === 'loading'
                ? strings.location_searching
                : state.status === 'empty'
                  ? strings.location_no_place_found
                  : strings.location_search_failed}
            </p>
          )}
        </section>
      )}
    </div>
  );
});
