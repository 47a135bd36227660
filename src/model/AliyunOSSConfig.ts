import { type Init, type JsonOf, recordClass, text, withReader } from './fields';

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
class OSSConfig extends recordClass(aliyunOSSConfigFields) {}

export const AliyunOSSConfig = withReader(OSSConfig, 'AliyunOSSConfig', aliyunOSSConfigFields);
// The class and its instances share the public name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AliyunOSSConfig = OSSConfig;
