import { createElement, useEffect, type ComponentType } from 'react';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { getLogger } from '../logging/Logger';

const log = getLogger('LazyView');

/** What the lazy part's stand-in takes besides the view's own props. */
interface LazyViewExtras {
  /** Runs when the view's module cannot be fetched (offline, say): a route closes itself. */
  onUnavailable?: () => void;
}

/** The stand-in of `part`'s view. */
function lazyPart<P extends object>(part: LazyView<P>): ComponentType<P & LazyViewExtras> {
  return observer(function LazyPart({ onUnavailable, ...props }: P & LazyViewExtras) {
    const View = part.view;
    useEffect(() => {
      let current = true;
      void part.prepare().then((arrived) => {
        if (!arrived && current) onUnavailable?.();
      });
      return () => {
        current = false;
      };
    }, [onUnavailable]);
    // What is left of the props is the view's own.
    return View ? createElement(View, props as P) : null;
  });
}

/**
 * A part of a screen that the member opens (a sheet, a picker, a dialog's panel), fetched as its
 * own chunk the first time it is wanted, so the screen's download does not carry it. `prepare`
 * starts the fetch ahead, on the press that is about to open it. `Component` stands in for the
 * view: nothing until the module has arrived, then the view, so whatever the screen's state says
 * to show while the chunk is on its way (a reaction picker a long-press asked for) shows once it
 * is there. Like the route table, it holds code only, never a member's state.
 */
export class LazyView<P extends object> {
  /** The view once its module has arrived. */
  view: ComponentType<P> | undefined = undefined;
  /** The view, or nothing while its module is fetched. */
  readonly Component: ComponentType<P & LazyViewExtras>;
  /** For the control that opens the part: the fetch starts when it is pressed or focused. */
  readonly openerProps: { onPointerDown: () => void; onFocus: () => void };
  private readonly name: string;
  private readonly loader: () => Promise<ComponentType<P>>;
  private pending: Promise<boolean> | undefined;

  constructor(name: string, loader: () => Promise<ComponentType<P>>) {
    this.name = name;
    this.loader = loader;
    makeObservable(this, { view: observableRef });
    this.Component = lazyPart(this);
    const prepare = () => void this.prepare();
    this.openerProps = { onPointerDown: prepare, onFocus: prepare };
  }

  /** Fetches the view's module once; false when it could not be fetched (the next call tries again). */
  prepare = (): Promise<boolean> => {
    if (this.view) return Promise.resolve(true);
    this.pending ??= this.loader().then(
      (view) => {
        runInAction(() => (this.view = view));
        return true;
      },
      (error: unknown) => {
        this.pending = undefined;
        log.warning(`${this.name} could not be fetched`, error);
        return false;
      },
    );
    return this.pending;
  };
}
