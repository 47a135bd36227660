import { asJsonObject, readText } from './json';

export interface AliyunOSSConfigJson {
  id: string | null;
  secret: string | null;
  token: string | null;
  time: string | null;
}

export interface AliyunOSSConfigFields {
  id?: string | null;
  secret?: string | null;
  token?: string | null;
  time?: string | null;
}

/** The temporary object-store credential for one upload. Never log or store it. */
export class AliyunOSSConfig {
  /** Temporary access key id. */
  id: string | null;
  /** Temporary access key secret. */
  secret: string | null;
  /** Security token of the temporary credential. */
  token: string | null;
  /** Expiry, as the server writes it. */
  time: string | null;

  constructor(fields: AliyunOSSConfigFields = {}) {
    this.id = fields.id ?? null;
    this.secret = fields.secret ?? null;
    this.token = fields.token ?? null;
    this.time = fields.time ?? null;
  }

  static fromJson(value: unknown): AliyunOSSConfig {
    const json = asJsonObject(value, 'AliyunOSSConfig');
    const id = readText(json, 'id', 'AliyunOSSConfig');
    const secret = readText(json, 'secret', 'AliyunOSSConfig');
    const token = readText(json, 'token', 'AliyunOSSConfig');
    const time = readText(json, 'time', 'AliyunOSSConfig');
    return new AliyunOSSConfig({ id, secret, token, time });
  }

  toJson(): AliyunOSSConfigJson {
    return { id: this.id, secret: this.secret, token: this.token, time: this.time };
  }
}
