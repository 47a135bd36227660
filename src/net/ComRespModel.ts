// The envelope of every server reply.

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/**
 * The envelope of a server reply: `status` 1 accepted, 0 refused (`info` holds the server's
 * message), 2 a local failure. `data` is the server's "data" when `status` is 1 and the empty
 * text in every other envelope the gateway builds.
 */
export class ComRespModel<T = unknown> {
  constructor(
    public status: number,
    public info: string,
    public data: T,
  ) {}

  /**
   * Reads the JSON form strictly: "status" must be a JSON integer and "info" a text; "data" is
   * taken unchanged. Anything else throws a TypeError whose message names the field and the
   * type found, never the value (it may come from a reply body).
   */
  static fromJson<T = unknown>(json: unknown): ComRespModel<T> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`ComRespModel: expected a JSON object, got ${kindOf(json)}`);
    }
    const map = json as Record<string, unknown>;
    const { status, info } = map;
    if (typeof status !== 'number' || !Number.isInteger(status)) {
      throw new TypeError(`ComRespModel: "status" must be an integer, got ${kindOf(status)}`);
    }
    if (typeof info !== 'string') {
      throw new TypeError(`ComRespModel: "info" must be a text, got ${kindOf(info)}`);
    }
    return new ComRespModel<T>(status, info, map.data as T);
  }

  toJson(): { status: number; info: string; data: T } {
    return { status: this.status, info: this.info, data: this.data };
  }
}
