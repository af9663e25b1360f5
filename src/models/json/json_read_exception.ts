/** A JSON object that could not be read into an entity; `path` names where (e.g. "Sling.boat.id"). */
export class JsonReadException extends Error {
  override readonly name = 'JsonReadException';

  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
  }

  /** The same failure seen from the field that holds the failing entity. */
  under(outerPath: string): JsonReadException {
    const inner = this.path.indexOf('.');
    return new JsonReadException(inner < 0 ? outerPath : outerPath + this.path.slice(inner), this.reason);
  }
}
