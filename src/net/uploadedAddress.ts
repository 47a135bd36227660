// The reply of an upload to "/api/uploads/image" (card clips, the profile picture).

import type { ComRespModel } from './ComRespModel';

/** The failure text of an upload whose reply cannot be used. */
export const UPLOAD_FAILED = '上传失败，请重试！';

/**
 * The stored file's address: the data of an accepted reply when it is a non-empty text; null for
 * a refusal, a failure, or an accepted reply without a usable address.
 */
export function uploadedAddress(reply: ComRespModel<unknown>): string | null {
  return reply.status === 1 && typeof reply.data === 'string' && reply.data !== '' ? reply.data : null;
}
