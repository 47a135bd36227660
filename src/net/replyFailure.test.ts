/*
 * Checks how a reply's status and info become the text a user sees, and how that text travels on
 * when a list was expected: listOfReply throws it inside a NotSuccessException, and
 * loadFailureText takes it out again. The replies are built by hand, so no request is made.
 */
import { NETWORK_ERROR_TEXT } from '../util/CommonUtils';
import { ComRespModel } from './ComRespModel';
import { NotSuccessException } from './NotSuccessException';
import { listOfReply, loadFailureText, REFUSED_TEXT, replyFailureText, UNREADABLE_REPLY_TEXT } from './replyFailure';

describe('replyFailureText', () => {
  // A blank info counts as none, because it is trimmed before the emptiness check. With status 2
  // only the gateway's two exact texts pass through.
  it.each([
    ['a refusal: its info', 0, '请先登录', '请先登录'],
    ['a refusal without an info', 0, ' ', REFUSED_TEXT],
    ['no network: the gateway\'s text', 2, '没有网络连接', '没有网络连接'],
    ['an unreadable reply to a GET: the gateway\'s text', 2, '发生未知的错误', '发生未知的错误'],
    ['a transport failure of a GET', 2, '', NETWORK_ERROR_TEXT],
    ['a transport failure of a POST', 2, 'HttpError [connectTimeout]: Connecting timed out [15000ms]', NETWORK_ERROR_TEXT],
    ['a success without the data asked for', 1, '', UNREADABLE_REPLY_TEXT],
  ])('%s', (_case, status, info, text) => {
    expect(replyFailureText(new ComRespModel(status, info, ''))).toBe(text);
  });
});

describe('listOfReply and loadFailureText', () => {
  it('gives the list of a success, and throws the text of anything else', () => {
    expect(listOfReply(new ComRespModel(1, '', [1, 2]))).toEqual([1, 2]);
    expect(() => listOfReply(new ComRespModel(0, '请先登录', ''))).toThrow(new NotSuccessException('请先登录'));
    // Status 1 is not enough: an object that wraps a list fails Array.isArray and ends in the same
    // throw.
    expect(() => listOfReply(new ComRespModel(1, '', { list: [] }))).toThrow(UNREADABLE_REPLY_TEXT);
  });

  it.each([
    ['a refusal\'s text', new NotSuccessException('请先登录'), '请先登录'],
    ['a refusal without one', new NotSuccessException(''), UNREADABLE_REPLY_TEXT],
    ['a record that cannot be read', new TypeError('ArticleModel: "id" must be an integer'), UNREADABLE_REPLY_TEXT],
  ])('shows %s', (_case, error, text) => {
    expect(loadFailureText(error)).toBe(text);
  });
});
