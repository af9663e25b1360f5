import { makeAutoObservable } from 'mobx';

/** The text of a field that a store owns, so that it outlives the field (search boxes, amounts, a typed destination). */
export class TextController {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
