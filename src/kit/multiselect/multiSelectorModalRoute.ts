import { createElement, lazy, Suspense } from 'react';
import type { Route } from '../../core/nav/Route';

/** An option record: the caller names the keys of its text and of its value. */
export type OptionRecord = Record<string, unknown>;

export interface MultiSelectorModalProps {
  options: readonly OptionRecord[];
  initialValues: readonly unknown[];
  searchEnabled: boolean;
  textField: string;
  valueField: string;
  /** The button refuses to finish while more entries than this are checked. */
  maxLength: number;
  /** How many entries a tap may leave checked. */
  maxvalue: number;
  /** Shown while fewer than two entries are checked. */
  title: string;
  validatorRequired?: boolean;
  /** Tooltip of a chip's delete icon; "Tap to delete this item" when absent. */
  deleteTooltip?: string;
  /** CSS colour of the chips' delete icons; grey when absent. */
  deleteIconColor?: string;
  /** The search line's hint; "Search..." in the interface language when absent. */
  searchHint?: string;
  /** Runs after the back circle closed the picker. */
  funReturn?: () => void;
}

// Its own chunk, fetched when a picker first opens.
const MultiSelectorModal = lazy(() => import('./MultiSelectorModal'));

/**
 * The full-screen picker as a page route: `nav.pushForResult` settles with the checked values in
 * option order, or with undefined when the member left it.
 */
export function multiSelectorModalRoute(props: MultiSelectorModalProps): Route<unknown[]> {
  return {
    name: 'MultiSelectorModal',
    kind: 'page',
    render: () => createElement(Suspense, { fallback: null }, createElement(MultiSelectorModal, props)),
  };
}
