/** A marina as the main screen offers it: its identifier and trade name. */
export class MarinaDTO {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}
