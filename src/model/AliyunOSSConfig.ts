import { type Init, type JsonOf, readFields, recordOf, text, writeFields } from './fields';

const aliyunOSSConfigFields = {
  /** Temporary access key id. */
  id: text('id'),
  /** Temporary access key secret. */
  secret: text('secret'),
  /** Security token of the temporary credential. */
  token: text('token'),
  /** Expiry, as the server writes it. */
  time: text('time'),
} as const;

export type AliyunOSSConfigJson = JsonOf<typeof aliyunOSSConfigFields>;
export type AliyunOSSConfigFields = Init<typeof aliyunOSSConfigFields>;

/** The temporary object-store credential for one upload. Never log or store it. */
export class AliyunOSSConfig extends recordOf(aliyunOSSConfigFields) {
  static fromJson(value: unknown): AliyunOSSConfig {
    return new AliyunOSSConfig(readFields(value, aliyunOSSConfigFields, 'AliyunOSSConfig'));
  }

  toJson(): AliyunOSSConfigJson {
    return writeFields(this, aliyunOSSConfigFields);
  }
}
