import { action, makeObservable, observable } from 'mobx';

/**
 * The base of the screen controllers that show one busy state (a progress indicator, a disabled
 * main button). Subclasses declare their own observables with `makeObservable(this, {...})`.
 */
export class BaseController {
  isBusy = false;

  constructor() {
    makeObservable(this, { isBusy: observable, setBusy: action });
  }

  setBusy = (value: boolean): void => {
    this.isBusy = value;
  };
}
