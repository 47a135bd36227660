/*
 * Answers a mixed set of small requests: release info and downloads, translation, the manual, the
 * web pages and the speech clips. Handlers added with `on` return an envelope for the server to
 * send, while those added with `onRaw` or `onRawPrefix` write the response themselves. The pages
 * go through htmlPage, which escapes the title but not the body. These routes only read the State;
 * opening a share page, for example, does not use up the share.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { absolute, intOf, ok, paramsOf, refuse, sendFile, sendPage, sendRaw, textOf } from '../http';
import type { Router } from '../router';
import { formatTime, lessonsOf, type State } from '../state';

const AUDIO_DIR = join(__dirname, '..', 'audio');

/** A zip header and 512 KB of filler: not installable, only something to download. */
const UPDATE_PACKAGE = Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(512 * 1024, 0x2a)]);

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: `a<b & c` becomes
 * `a&lt;b &amp; c`. Keep the character class and the table in step, since a character without an
 * entry would come out as "undefined".
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * The body is inserted as markup, so a caller must run escapeHtml on any plain text it puts there.
 * The title is escaped here and must be passed raw, or it would be escaped twice.
 */
const htmlPage = (title: string, body: string): string => `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0 auto;max-width:640px;padding:16px;line-height:1.6;color:#333}
h1{font-size:20px}li{margin:4px 0}.note{color:#888;font-size:14px}</style>
</head><body>
${body}
</body></html>`;

/** A few fixed translations of the seed texts; anything else gets a marked echo. */
const DICTIONARY: Record<string, string> = {
  'en>zh:hello': '你好',
  'en>zh:good morning': '早上好',
  'en>zh:thank you': '谢谢',
  'en>zh:apple': '苹果',
  'en>zh:banana': '香蕉',
  'en>zh:orange': '橙子',
  'en>zh:coffee': '咖啡',
  'en>zh:menu': '菜单',
  'zh>en:你好': 'hello',
  'zh>en:谢谢': 'thank you',
  'zh>en:再见': 'goodbye',
  'zh>en:早上好': 'good morning',
  'zh>en:红色': 'red',
  'zh>en:蓝色': 'blue',
  'zh>en:绿色': 'green',
};

/**
 * Built once when the module loads, as it depends on neither the request nor the State.
 */
const TERMS = htmlPage(
  '用户协议和隐私政策',
  `<h1>用户协议和隐私政策</h1>
<p>欢迎使用 Orvane。使用本应用即表示您同意本协议。</p>
<h2>我们收集的信息</h2>
<p>登录时的手机号或第三方账号标识、昵称和头像，以及您创建的课程、课时和卡片内容。</p>
<h2>信息的使用</h2>
<p>这些信息只用于提供课程同步、分享和需求发布功能，不会出售给任何第三方。</p>
<h2>联系我们</h2>
<p>如有疑问，请通过“使用手册”中的联系方式与我们联系。</p>`,
);

export function miscRoutes(router: Router, state: () => State): void {
  router.on('GET', '/api/apprelease/getreleaseInfo', (req) => {
    // Anything but "android", a missing platform included, is answered with the iOS release.
    const platform = textOf(paramsOf(req).platform) === 'android' ? 'android' : 'ios';
    const release = state().releases[platform];
    // The spread makes a copy, so the absolute URL, which depends on the request, never gets into
    // the stored release.
    return release ? ok({ ...release, url: absolute(req, release.url) }) : refuse('没有版本信息');
  });

  // Any "…apk" here is the same made-up package, big enough for a download to report progress.
  router.onRawPrefix('GET', '/downloads/', (req, res) => {
    if (req.path.endsWith('.apk')) sendFile(req, res, 'application/vnd.android.package-archive', UPDATE_PACKAGE);
    else sendRaw(res, 404, 'text/plain; charset=utf-8', 'not found');
  });

  // The release's store page, which the iOS (and web) update dialog opens.
  router.onRaw('GET', '/app/orvane', (req, res) => {
    const release = state().releases.ios;
    // Without an iOS release the page still opens, with nothing after the version label.
    sendPage(res, 200, htmlPage('Orvane', `<h1>Orvane</h1>\n<p>最新版本：${escapeHtml(release?.version_id ?? '')}</p>`));
  });

  // The web version's address, which the web-version code page hands out.
  router.onRaw('GET', '/web', (_req, res) => {
    sendPage(
      res,
      200,
      htmlPage(
        'Orvane 网页版',
        '<h1>Orvane 网页版</h1>\n<p>在手机应用的“我的”页面打开“电脑网页端登录”，把那里的动态口令输入到网页版即可登录。</p>\n' +
          '<p class="note">这是开发用的替身服务器，网页版本身不在这里。</p>',
      ),
    );
  });

  router.on('GET', '/api/card/translate', (req) => {
    const params = paramsOf(req);
    // Trimming comes before the check below, so a word of spaces alone is refused like a missing
    // one.
    const word = textOf(params.word)?.trim();
    const from = textOf(params.from) ?? '';
    const to = textOf(params.to) ?? '';
    if (!word || !from || !to) return refuse('参数错误');
    // Only the lookup ignores case: " Apple " from en to zh looks up "en>zh:apple" and gives 苹果,
    // while "Pear" has no entry and comes back as "[zh] Pear" with its capital kept.
    return ok(DICTIONARY[`${from}>${to}:${word.toLowerCase()}`] ?? `[${to}] ${word}`);
  });

  router.on('GET', '/api/instructions', () => {
    const s = state();
    const time = formatTime(s.startedAt);
    // Each manual entry is filled out with fixed values for the fields it does not have itself.
    // Both times are the State's start time, so they stay the same from call to call.
    return ok(
      s.manual.map((m) => ({
        id: m.id,
        cid: 0,
        title: m.title,
        des: '',
        create_time: time,
        update_time: time,
        image_url: '',
        nickname: 'Orvane',
        avatar_url: '',
        wechat: '',
        user_id: 0,
      })),
    );
  });

  router.onRaw('GET', '/page', (req, res) => {
    // The entry's html goes into the page as markup, unlike the course texts further down, which
    // are escaped.
    const entry = state().manual.find((m) => m.id === intOf(req.query.id));
    if (entry) sendPage(res, 200, htmlPage(entry.title, entry.html));
    else sendPage(res, 404, htmlPage('页面不存在', '<h1>页面不存在</h1>'));
  });

  router.onRaw('GET', '/api/index/termsOfUseLink', (req, res) => sendPage(res, 200, TERMS));

  router.onRaw('GET', '/api/course_controller/coursewebdetail', (req, res) => {
    const s = state();
    const course = s.courses.get(intOf(req.query.course_id) ?? -1);
    const share = s.shares.get(req.query.id ?? '');
    // The share must belong to the course in the address, so a code for course 3 does not open
    // course 4. `used` plays no part here: a single-use share that shareMatch has already redeemed
    // still shows its page until validUntil.
    const valid = course && share?.courseId === course.id && s.now() < share.validUntil;
    // `valid` already implies a course; testing it again lets the compiler narrow the type for the
    // code below.
    if (!course || !valid) {
      sendPage(res, 404, htmlPage('课程链接已失效', '<h1>课程链接已失效！</h1>'));
      return;
    }
    // Escaped piece by piece because the list is placed in the body, which htmlPage leaves as it
    // is.
    const lessons = lessonsOf(s, course.id)
      .map((l) => `<li>${escapeHtml(l.title)}：${escapeHtml(l.des)}</li>`)
      .join('\n');
    const heading = share.type === 1 ? '您的好友邀您一起合作该课程' : '您的好友邀您一起来学习';
    sendPage(
      res,
      200,
      htmlPage(
        course.title,
        `<p>${heading}</p>
<h1>${escapeHtml(course.title)}</h1>
<p>${escapeHtml(course.des)}</p>
<ol>
${lessons}
</ol>
<p class="note">复制本页地址，然后打开 Orvane，按提示即可打开课程详情。</p>`,
      ),
    );
  });

  router.onRaw('GET', '/tts/text2audio', (req, res) => {
    // Empty text is refused before a clip is chosen. After that only `lan` matters: "zh" picks the
    // Chinese clip, and any other value or none picks the English one.
    if (!req.query.tex) {
      sendRaw(res, 400, 'text/plain; charset=utf-8', 'no text');
      return;
    }
    // Nothing is synthesised here: every text is answered with one committed clip per language.
    const clip = join(AUDIO_DIR, req.query.lan === 'zh' ? 'tts-zh.wav' : 'tts-en.wav');
    if (existsSync(clip)) sendFile(req, res, 'audio/wav', readFileSync(clip));
    else sendRaw(res, 404, 'text/plain; charset=utf-8', 'not found');
  });
}
