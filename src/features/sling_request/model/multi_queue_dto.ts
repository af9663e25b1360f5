/** One sling queue of the marina. Built field by field from the queue answer, or by hand. */
export class MultiQueueDTO {
  constructor(
    public id: number,
    public name: string | null = null,
    /** The queue is active. */
    public status: boolean | null = null,
  ) {}
}
