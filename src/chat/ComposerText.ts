import { makeAutoObservable } from 'mobx';

/** The chat composer's text, one for the process, shared by every chat screen. */
export class ComposerText {
  text = '';

  constructor() {
    makeAutoObservable(this);
  }

  set = (text: string): void => {
    this.text = text;
  };

  clear = (): void => {
    this.text = '';
  };
}
