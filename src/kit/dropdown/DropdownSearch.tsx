import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { DropdownEditingController } from './DropdownEditingController';
import { DropdownSearchState } from './DropdownSearchState';
import styles from './DropdownSearch.module.css';

/** The caller's look of the field, used while the search line holds text (unless it has a label). */
export interface DropdownDecoration {
  /** A label shown with the field; with one, the field always keeps its own look. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export interface DropdownSearchProps<T> {
  controller: DropdownEditingController<T>;
  /** The field's spoken name. */
  accessibleName: string;
  decoration?: DropdownDecoration;
  valueBuilder: (item: T) => ReactNode;
  /** One row; the row runs `onTap` when tapped. */
  itemBuilder: (
    item: T,
    position: number,
    highlighted: boolean,
    selected: boolean,
    onTap: () => void,
  ) => ReactNode;
  filter: (item: T, text: string) => boolean;
  loader: (text: string) => Promise<T[]>;
  onChanged: (item: T) => void;
}

/** The list panel: 240 high, 30 wider than the field, 15 before its left edge and 3 under it. */
const panelHeight = 240;
const panelExtraWidth = 30;
const panelOffsetLeft = 15;
const panelGap = 3;

/** The route element the floating layers are put in: its scrollers cannot clip them, its inertness covers them. */
function layerHostOf(field: HTMLElement): HTMLElement {
  return field.closest<HTMLElement>('[role="dialog"][aria-modal="true"], [data-nav-key]') ?? document.body;
}

/** Keeps focus on the search line while the member taps a row or beside the list. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * A form field showing its value that opens a list under itself with a search line in place of the
 * value: typing narrows the list through `loader` and `filter`, tapping a row chooses it. The list
 * floats in the route's own layer, placed against the field and following it, so a sheet's or a
 * page's scroller never clips it. To screen readers and the keyboard the field is a combobox and the
 * rows a listbox: arrow keys move the highlighted row, Enter chooses it, Escape closes and keeps the
 * value.
 */
export const DropdownSearch = observer(function DropdownSearch<T>(props: DropdownSearchProps<T>) {
  const { controller, accessibleName, decoration, valueBuilder, itemBuilder, filter, loader, onChanged } =
    props;
  const [state] = useState(() => new DropdownSearchState<T>({ filter, loader, onChanged }, controller.value));
  state.update({ filter, loader, onChanged });
  useEffect(() => state.dispose, [state]);

  const fieldRef = useRef<HTMLDivElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const [host, setHost] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  const listId = useId();
  const optionId = (position: number) => `${listId}-${position}`;
  const { isOpen, searchText, items, focusedPosition, selectedItem } = state;

  // The list is sized from the field when it opens and placed against it on every frame while open.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!isOpen || !field) return;
    setHost(layerHostOf(field));
    setWidth(field.getBoundingClientRect().width + panelExtraWidth);
    let frame = 0;
    const place = () => {
      const container = layerHostOf(field).getBoundingClientRect();
      const at = field.getBoundingClientRect();
      const panel = panelRef.current;
      const backdrop = backdropRef.current;
      if (panel) {
        panel.style.left = `${at.left - panelOffsetLeft - container.left}px`;
        panel.style.top = `${at.bottom + panelGap - container.top}px`;
        panel.hidden = !field.isConnected;
      }
      if (backdrop) {
        backdrop.style.left = `${-container.left}px`;
        backdrop.style.top = `${-container.top}px`;
      }
      frame = requestAnimationFrame(place);
    };
    place();
    searchRef.current?.focus({ preventScroll: true });
    return () => cancelAnimationFrame(frame);
  }, [isOpen]);

  // Keep the highlighted row in sight as the arrow keys move it.
  useEffect(() => {
    if (!isOpen) return;
    document.getElementById(optionId(focusedPosition))?.scrollIntoView?.({ block: 'nearest' });
    // optionId only depends on listId, which never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen, focusedPosition, items]);

  /** Closes the list and gives the focus back to the field (the search line goes with the list). */
  const closeToField = (close: () => void) => {
    close();
    fieldRef.current?.focus({ preventScroll: true });
  };

  const onSearchKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      state.moveFocus(event.key === 'ArrowDown' ? 1 : -1);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      closeToField(state.submit);
    } else if (event.key === 'Escape') {
      // Escape closes the list only, not the sheet or dialog the field is in.
      event.preventDefault();
      event.stopPropagation();
      closeToField(state.removeOverlay);
    }
  };

  const onFieldKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (isOpen || event.target !== fieldRef.current) return;
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
      event.preventDefault();
      state.addOverlay();
    } else if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      // Typing on the closed field opens it with what was typed.
      event.preventDefault();
      state.typed(event.key);
    }
  };

  const ownLook = searchText === '' || decoration?.label != null;
  const className = ownLook
    ? styles.field
    : `${styles.field} ${styles.custom} ${decoration?.className ?? ''}`;
  const highlighted = isOpen && items !== undefined && focusedPosition < items.length;

  return (
    <div className={styles.wrapper}>
      {decoration?.label != null && <span className={styles.label}>{decoration.label}</span>}
      <div
        ref={fieldRef}
        className={className}
        style={ownLook ? undefined : decoration?.style}
        role={isOpen ? undefined : 'combobox'}
        aria-label={isOpen ? undefined : accessibleName}
        aria-expanded={isOpen ? undefined : false}
        aria-haspopup={isOpen ? undefined : 'listbox'}
        tabIndex={isOpen ? -1 : 0}
        data-empty={selectedItem === undefined || undefined}
        onKeyDown={onFieldKey}
        onMouseDown={(event) => {
          // While open, a tap on the field beside the search line closes the list (in onClick),
          // which the search line losing focus first would undo.
          if (isOpen && event.target !== searchRef.current) event.preventDefault();
        }}
        onClick={(event) => {
          if (event.target === searchRef.current) return;
          state.toggleOverlay();
        }}
      >
        <div className={styles.content}>
          {isOpen ? (
            <input
              ref={searchRef}
              className={styles.search}
              role="combobox"
              aria-label={accessibleName}
              aria-expanded="true"
              aria-controls={listId}
              aria-autocomplete="list"
              aria-activedescendant={highlighted ? optionId(focusedPosition) : undefined}
              enterKeyHint="done"
              autoComplete="off"
              value={searchText}
              onChange={(event) => state.typed(event.target.value)}
              onKeyDown={onSearchKey}
              onBlur={() => state.removeOverlay()}
            />
          ) : (
            selectedItem !== undefined && valueBuilder(selectedItem)
          )}
        </div>
        {ownLook && (
          <svg className={styles.arrow} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#57277b" d="M7 10l5 5 5-5z" />
          </svg>
        )}
      </div>
      {isOpen &&
        host &&
        createPortal(
          <>
            <div
              ref={backdropRef}
              className={styles.backdrop}
              aria-hidden="true"
              onMouseDown={keepFocus}
              onClick={() => closeToField(state.removeOverlay)}
            />
            <div
              ref={panelRef}
              className={styles.panel}
              style={{ inlineSize: width, blockSize: panelHeight }}
              onMouseDown={keepFocus}
            >
              <ul id={listId} className={styles.list} role="listbox" aria-label={accessibleName}>
                {items?.map((item, position) => (
                  <li
                    key={position}
                    id={optionId(position)}
                    role="option"
                    aria-selected={position === focusedPosition}
                  >
                    {itemBuilder(item, position, position === focusedPosition, item === selectedItem, () =>
                      closeToField(() => state.tapRow(position)),
                    )}
                  </li>
                ))}
              </ul>
            </div>
          </>,
          host,
        )}
    </div>
  );
}) as <T>(props: DropdownSearchProps<T>) => ReactNode;
