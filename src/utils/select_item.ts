/** A pick-list entry: the thing it stands for and whether it is ticked (changed in place). */
export class SelectItem<T> {
  object: T;
  selected: boolean;

  constructor(object: T, selected: boolean) {
    this.object = object;
    this.selected = selected;
  }
}
