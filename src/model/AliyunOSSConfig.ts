import { recordClass, text, withReader } from './fields';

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

/** The temporary object-store credential for one upload. Never log or store it. */
export const AliyunOSSConfig = withReader(class AliyunOSSConfig extends recordClass(aliyunOSSConfigFields) {}, 'AliyunOSSConfig', aliyunOSSConfigFields);
export type AliyunOSSConfig = InstanceType<typeof AliyunOSSConfig>;
