/*
 * Pins down the reply envelope's strict reading and the text forms of the two error classes. The
 * envelope tests hand plain values to fromJson and check either the model that comes back or the
 * type and wording of the refusal. The error tests build each failure directly and read its
 * fields, so no transport or server takes part.
 */
import { ComRespModel } from './ComRespModel';
import { HttpError, SocketError } from './HttpError';
import { NotSuccessException } from './NotSuccessException';

describe('ComRespModel', () => {
  it('fromJson reads status, info and data unchanged; toJson writes the same three keys', () => {
    const data = { list: [{ id: 1 }], nested: { a: [1, 'x', null] } };
    const model = ComRespModel.fromJson({ status: 1, info: 'ok', data, extra: true });
    expect(model.status).toBe(1);
    expect(model.info).toBe('ok');
    // Identity, not equality: data is handed on by reference, without a copy.
    expect(model.data).toBe(data);
    expect(model.toJson()).toEqual({ status: 1, info: 'ok', data });
    // toEqual ignores key order, so the order is checked apart; the unknown key `extra` is
    // dropped.
    expect(Object.keys(model.toJson())).toEqual(['status', 'info', 'data']);
  });

  // The end of each pattern is what kindOf returns: 1.5 is reported as "number" because only its
  // type is named, while a list and null get names of their own.
  it.each([
    ['a status written as text', { status: '1', info: '' }, /"status" must be an integer, got string/],
    ['a fractional status', { status: 1.5, info: '' }, /"status" must be an integer, got number/],
    ['no status', { info: '' }, /"status" must be an integer, got undefined/],
    ['an info that is not a text', { status: 1, info: 7 }, /"info" must be a text, got number/],
    ['no info', { status: 0, data: '' }, /"info" must be a text, got undefined/],
    ['a list', [1], /expected a JSON object, got list/],
    ['null', null, /expected a JSON object, got null/],
  ])('fromJson refuses %s', (_name, json, message) => {
    expect(() => ComRespModel.fromJson(json)).toThrow(TypeError);
    expect(() => ComRespModel.fromJson(json)).toThrow(message);
  });

  it('never quotes a value in its errors', () => {
    expect(() => ComRespModel.fromJson({ status: 'SECRET', info: '' })).not.toThrow(/SECRET/);
  });
});

describe('NotSuccessException', () => {
  it('has the text form "NotExpectedException{respData: " + message + "}"', () => {
    const e = new NotSuccessException('没有权限');
    expect(String(e)).toBe('NotExpectedException{respData: 没有权限}');
    expect(e.message).toBe('没有权限');
    expect(e).toBeInstanceOf(Error);
    expect(e).toBeInstanceOf(NotSuccessException);
  });
});

describe('HttpError', () => {
  it('carries its kind, message and, for a bad response, the HTTP status', () => {
    const e = new HttpError('badResponse', 'Http status error [502]', { status: 502 });
    expect(e).toBeInstanceOf(Error);
    // The constructor resets the prototype from new.target, so instanceof also holds where classes
    // are compiled down to functions; HttpVisit chooses its info text by this check.
    expect(e).toBeInstanceOf(HttpError);
    expect([e.kind, e.message, e.status]).toEqual(['badResponse', 'Http status error [502]', 502]);
    expect(String(e)).toBe('HttpError [badResponse]: Http status error [502]');
  });

  it('keeps its cause', () => {
    const cause = new SocketError('Network request failed');
    const e = new HttpError('other', 'Network request failed', { cause });
    expect(e.cause).toBe(cause);
    // Without a status option the field stays undefined, which describeFailure takes as the sign
    // to leave out the HTTP part.
    expect(e.status).toBeUndefined();
    expect(cause).toBeInstanceOf(SocketError);
  });
});
