/*
 * Takes in uploaded files and serves them back along two separate paths, each ending in a map of
 * the State. The direct path stores an avatar or an audio clip in `files` under a random
 * "/uploads/" name. The object-store path takes two calls: a signed-in user fetches short-lived
 * credentials, then posts a form signed with them to "/oss", which must pass checkOssForm before
 * it reaches `objects`. The GET prefixes read those maps, the audio directory or picture().
 * Handlers call state() per request, so they see the current State after a reset.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { OSS_FORM_PARTS } from '../ossForm';
import { absolute, ok, paramsOf, refuse, sendFile, sendRaw, textOf, type RouteRequest } from '../http';
import { picture } from '../pictures';
import type { Router } from '../router';
import { signedIn, userOf } from '../session';
import { formatTime, type State } from '../state';

const AUDIO_DIR = join(__dirname, '..', 'audio');
/**
 * 10 * 1024 * 1024 is 10,485,760 bytes; a file of exactly that size still passes, since the check
 * uses ">". The "/oss" route does not use this limit but the range in its signed policy.
 */
const MAX_UPLOAD = 10 * 1024 * 1024;
/**
 * One hour, 3,600,000 ms, counted from the State's own clock rather than from Date.now().
 */
const CREDENTIAL_MS = 60 * 60_000;

/**
 * Gives the content type for an extension and also decides acceptance: both upload routes refuse a
 * picture whose extension finds no entry here.
 */
const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};
const AUDIO_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  webm: 'audio/webm',
};

/**
 * "Photo.JPG" gives "jpg" and "a.tar.gz" gives "gz". A name with no such ending finds no entry in
 * the type tables, so the callers refuse it.
 */
const extensionOf = (name: string): string => /\.([a-z0-9]+)$/i.exec(name)?.[1].toLowerCase() ?? '';

/** Seed post pictures, served from the object store's public prefix. */
const SEED_OBJECTS: Record<string, string> = { 'article-image/seed-cover-1.png': 'seed-cover-1.png' };

/**
 * The tuple follows sendRaw's argument order, so the "/oss" handler can spread it straight into
 * the call. Name and message go into the XML unescaped, so keep markup characters out of them.
 */
function ossError(code: number, name: string, message: string) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${name}</Code><Message>${message}</Message></Error>`;
  return [code, 'application/xml', body] as const;
}

/** Checks an object-store form upload; answers [HTTP code, type, body] for a refusal, or undefined. */
function checkOssForm(s: State, req: RouteRequest) {
  const fields = (req.body ?? {}) as Record<string, string>;
  const file = req.files.file;
  // Joining both lists compares names, count and order at once: a missing, extra, repeated or
  // moved part makes the strings differ.
  if ((req.partNames ?? []).join('\n') !== OSS_FORM_PARTS.join('\n')) {
    return ossError(400, 'InvalidArgument', `The form must hold exactly these parts, in order: ${OSS_FORM_PARTS.join(', ')}.`);
  }
  const credential = s.ossCredentials.get(fields.OSSAccessKeyId ?? '');
  // A credential is already dead at the very millisecond of expiresAt.
  if (!credential || s.now() >= credential.expiresAt) {
    return ossError(403, 'InvalidAccessKeyId', 'The access key id does not exist or has expired.');
  }
  if (fields['x-oss-security-token'] !== credential.token) {
    return ossError(403, 'InvalidSecurityToken', 'The security token is not valid.');
  }
  const policy = fields.policy ?? '';
  // The signature covers the base64 text of the policy exactly as sent, not the JSON inside it, so
  // the policy must not be decoded or re-encoded before this step.
  const expected = createHmac('sha1', credential.secret).update(policy, 'utf8').digest();
  const sent = Buffer.from(fields.signature ?? '', 'base64');
  // timingSafeEqual throws when its buffers differ in length, so the length test has to come
  // first. A SHA-1 digest is 20 bytes; a signature that decodes to 19 is refused here instead of
  // raising an error.
  if (policy === '' || sent.length !== expected.length || !timingSafeEqual(sent, expected)) {
    return ossError(403, 'SignatureDoesNotMatch', 'The request signature does not match.');
  }
  let parsed: { expiration?: unknown; conditions?: unknown };
  try {
    parsed = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return ossError(400, 'InvalidPolicyDocument', 'The policy is not valid JSON.');
  }
  const expiration = Date.parse(String(parsed.expiration));
  // Written as a negated ">" on purpose of NaN: a missing or unreadable expiration parses to NaN,
  // NaN > now is false, and the form is refused. Turning it into "<=" would let such a policy
  // through.
  if (!(expiration > s.now())) return ossError(403, 'AccessDenied', 'The policy has expired.');
  if (!file) return ossError(400, 'InvalidArgument', 'No file in the form.');
  // Both ends of the range are allowed: with ["content-length-range", 1, 1000] a file of 1000
  // bytes passes and one of 1001 is refused. Conditions that are not an array count as none.
  for (const condition of Array.isArray(parsed.conditions) ? parsed.conditions : []) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      const [min, max] = [Number(condition[1]), Number(condition[2])];
      if (file.data.length < min || file.data.length > max) {
        return ossError(400, 'EntityTooLarge', 'The file size is outside the policy range.');
      }
    }
  }
  const key = fields.key ?? '';
  // The class after the prefix has no slash, so keys stay one level deep: "article-image/a1.png"
  // passes, "article-image/x/a1.png" does not.
  if (!/^article-image\/[A-Za-z0-9._-]+$/.test(key) || key.includes('..')) {
    return ossError(403, 'AccessDenied', 'Objects may only be written under article-image/.');
  }
  if (!IMAGE_TYPES[extensionOf(key)]) return ossError(400, 'InvalidArgument', 'Only pictures are accepted.');
  return undefined;
}

export function fileRoutes(router: Router, state: () => State): void {
  router.on('POST', '/api/uploads/image', (req) => {
    const s = state();
    const params = paramsOf(req);
    const file = req.files.imgFile;
    if (!file || file.data.length === 0) return refuse('没有收到文件');
    if (file.data.length > MAX_UPLOAD) return refuse('文件过大');
    const extension = extensionOf(file.filename);
    // Only this value of `ask` makes the upload an avatar. Otherwise the file is treated as audio,
    // and no sign-in is needed.
    const avatar = textOf(params.ask) === 'headportra';
    const user = userOf(s, params);
    if (avatar && !user) return refuse('请先登录');
    const contentType = (avatar ? IMAGE_TYPES : AUDIO_TYPES)[extension];
    if (!contentType) return refuse(avatar ? '不支持的图片格式' : '不支持的音频格式');
    // 12 random bytes give 24 hex digits. The full path, prefix included, is the map key, because
    // the GET handler below looks files up by the whole req.path.
    const path = `/uploads/${randomBytes(12).toString('hex')}.${extension}`;
    s.files.set(path, { contentType, data: file.data });
    // The relative path is stored; the host is added only in the answer, by absolute(). The `user`
    // test merely narrows the type, as an avatar without a user was refused above.
    if (avatar && user) user.avatarUrl = path;
    return ok(absolute(req, path), '上传成功');
  });

  router.onRawPrefix('GET', '/uploads/', (req, res) => {
    const file = state().files.get(req.path);
    if (file) sendFile(req, res, file.contentType, file.data);
    else sendRaw(res, 404, 'text/plain; charset=utf-8', 'not found');
  });

  router.onRawPrefix('GET', '/audio/', (req, res) => {
    const name = req.path.slice('/audio/'.length);
    const path = join(AUDIO_DIR, name);
    // The name is matched before the disk is touched. The pattern admits no slash and no dot but
    // the one in ".wav", so the joined path stays directly inside AUDIO_DIR.
    if (/^[a-z0-9-]+\.wav$/.test(name) && existsSync(path)) sendFile(req, res, 'audio/wav', readFileSync(path));
    else sendRaw(res, 404, 'text/plain; charset=utf-8', 'not found');
  });

  router.onRawPrefix('GET', '/pictures/', (req, res) => {
    const png = picture(req.path.slice('/pictures/'.length));
    if (png) sendFile(req, res, 'image/png', png);
    else sendRaw(res, 404, 'text/plain; charset=utf-8', 'not found');
  });

  router.on(
    'POST', '/api/config/oss',
    signedIn(state, (s, user) => {
      const expiresAt = s.now() + CREDENTIAL_MS;
      const credential = {
        id: `STS.${randomBytes(10).toString('hex')}`,
        secret: randomBytes(24).toString('base64'),
        token: randomBytes(32).toString('base64'),
        userId: user.id,
        expiresAt,
      };
      // checkOssForm finds the credential by this id, then needs the same token and a signature
      // made with the same secret, so all three must be handed out as stored.
      s.ossCredentials.set(credential.id, credential);
      return ok({ id: credential.id, secret: credential.secret, token: credential.token, time: formatTime(expiresAt) });
    }),
  );

  router.onRaw('POST', '/oss', (req, res) => {
    const s = state();
    const refusal = checkOssForm(s, req);
    if (refusal) {
      sendRaw(res, ...refusal);
      return;
    }
    // A passed check guarantees a file and a key with a known picture extension, which is why
    // neither is tested again here. A second upload to the same key replaces the first.
    const fields = req.body as Record<string, string>;
    const file = req.files.file;
    s.objects.set(fields.key, { contentType: IMAGE_TYPES[extensionOf(fields.key)], data: file.data });
    const asked = fields.success_action_status;
    // "200" and "201" are honoured; a missing field or another value, such as "302", gives 204.
    const status = asked === '200' || asked === '201' ? Number(asked) : 204;
    sendRaw(res, status, 'text/plain; charset=utf-8', '');
  });

  router.onRawPrefix('GET', '/oss/', (req, res) => {
    // Keys are stored unencoded, so the path is decoded before the lookup.
    const key = decodeURIComponent(req.path.slice('/oss/'.length));
    const object = state().objects.get(key);
    // The uploaded object is tried first below, so an upload under a seed picture's key hides the
    // seed.
    const seeded = SEED_OBJECTS[key] ? picture(SEED_OBJECTS[key]) : undefined;
    if (object) sendFile(req, res, object.contentType, object.data);
    else if (seeded) sendFile(req, res, 'image/png', seeded);
    else sendRaw(res, 404, 'text/plain; charset=utf-8', 'not found');
  });
}
