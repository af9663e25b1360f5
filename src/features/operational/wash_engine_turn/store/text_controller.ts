import { makeAutoObservable } from 'mobx';

/** The text of a field that a store owns, so that it outlives the field. */
export class TextController {
  text = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
