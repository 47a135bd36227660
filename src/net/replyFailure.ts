// The texts that tell the user why a request did not bring what was asked for.

import { NETWORK_ERROR_TEXT } from '../util/CommonUtils';
import type { ComRespModel } from './ComRespModel';
import { NO_NETWORK_INFO, UNKNOWN_ERROR_INFO } from './gatewayTexts';
import { NotSuccessException } from './NotSuccessException';

/** For a reply that came but cannot be read as what was asked for. */
export const UNREADABLE_REPLY_TEXT = '服务器返回的数据有误，请稍后重试';
/** For a refusal that came without an info. */
export const REFUSED_TEXT = '服务器拒绝了请求，请稍后重试';

/**
 * The server's info for a refusal (or a text of the app's own when it gave none); for a local failure the gateway's own Chinese text, or the
 * network text where the gateway carried the transport's failure; for anything else (a status 1
 * reply without the expected data) the unreadable-reply text.
 */
export function replyFailureText(reply: Pick<ComRespModel, 'status' | 'info'>): string {
  if (reply.status === 0) return reply.info.trim() !== '' ? reply.info : REFUSED_TEXT;
  if (reply.status === 2) {
    return reply.info === NO_NETWORK_INFO || reply.info === UNKNOWN_ERROR_INFO ? reply.info : NETWORK_ERROR_TEXT;
  }
  return UNREADABLE_REPLY_TEXT;
}

/** The reply's "data" when the request succeeded with a list; otherwise throws the failure's text. */
export function listOfReply(reply: ComRespModel): unknown[] {
  if (reply.status === 1 && Array.isArray(reply.data)) return reply.data;
  throw new NotSuccessException(replyFailureText(reply));
}

/** The text to show for a failed load: the message of a refused request, else an unreadable reply. */
export function loadFailureText(error: unknown): string {
  if (error instanceof NotSuccessException && error.message !== '') return error.message;
  return UNREADABLE_REPLY_TEXT;
}
