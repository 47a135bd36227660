/** Seed data of the stand-in server. Addresses beginning with "/" are served by the stand-in itself. */

export const DEMO_MOBILE = '13800000000';
/** Development SMS code, accepted for every number. */
export const DEV_SMS_CODE = '123456';

/**
 * Seven surnames times three roles give exactly the 21 nicknames needed: index 0 is 王老师, 7 is 王同学
 * and 20 is 黄助教. A longer list of classmates needs another role, or index 21 would read past the
 * end of `ROLES`.
 */
const SURNAMES = ['王', '张', '刘', '陈', '杨', '赵', '黄'];
const ROLES = ['老师', '同学', '助教'];

/** Users 3–23, all followed by the demo user, so that its followed list has two pages. */
const classmates = Array.from({ length: 21 }, (_, i) => ({
  id: 3 + i,
  mobile: `136000000${String(3 + i).padStart(2, '0')}`,
  nickname: `${SURNAMES[i % SURNAMES.length]}${ROLES[Math.floor(i / SURNAMES.length)]}`,
  avatarUrl: '',
}));

/**
 * Other seed lists refer to these ids: 1 is the demo user, 2 the teacher who owns most of the
 * courses. With the classmates the ids run to 23, so the first account created later gets 24.
 */
export const seedUsers = [
  { id: 1, mobile: DEMO_MOBILE, nickname: '演示用户', avatarUrl: '/pictures/avatar-1.png' },
  { id: 2, mobile: '13900000000', nickname: '李老师', avatarUrl: '/pictures/avatar-2.png' },
  ...classmates,
];

/**
 * The list has eight topics, the same number as the step between hot courses below. The hot ones
 * therefore all fall on the first topic: ids 121, 129, 137, 145, 153 and 161. Adding or removing a
 * topic changes both the titles and that pattern.
 */
const DISCOVER_TOPICS = ['商务英语', '雅思词汇', '托福听力', '新概念英语', '高考英语', '考研英语', '少儿英语', '日常口语'];

/**
 * The discover section's further courses: 46 recommended courses by user 2 (ids 121–166), every
 * eighth of them also hot, each with one lesson "Unit 1" (ids 1121–1166) of two cards.
 */
const discoverCourses = Array.from({ length: 46 }, (_, i) => {
  const id = 121 + i;
  // The topic changes with each course and the set number goes up after each round of eight: index
  // 7 is "日常口语 1", index 8 is "商务英语 2" and the last, index 45, is "考研英语 6".
  const topic = DISCOVER_TOPICS[i % DISCOVER_TOPICS.length];
  const n = Math.floor(i / DISCOVER_TOPICS.length) + 1;
  return {
    course: { id, userId: 2, title: `${topic} ${n}`, des: `${topic}拼写练习，第 ${n} 套`, isHot: i % 8 === 0 ? 1 : 0, isRecommend: 1 },
    lesson: { id: 1000 + id, courseId: id, num: 1, title: 'Unit 1', des: `${topic}：第一课`, languageCode: 'en' },
  };
});

/**
 * `loadSeed` stores courses in a map by id, so a repeated id would replace the earlier course. Id
 * 101 belongs to the demo user, who can share it; 102 and 103 belong to user 2 and can therefore
 * appear in the demo user's joined tab.
 */
export const seedCourses = [
  { id: 101, userId: 1, title: 'Everyday English', des: '日常英语口语短句，适合零基础入门', isHot: 0, isRecommend: 1 },
  { id: 102, userId: 2, title: '基础汉语词汇', des: 'Basic Chinese words and phrases for beginners', isHot: 1, isRecommend: 1 },
  { id: 103, userId: 2, title: 'Travel English', des: '出国旅行必备英语句子', isHot: 1, isRecommend: 0 },
  ...discoverCourses.map((d) => d.course),
];

/**
 * Each `courseId` must name a course above, and `num` sets the place within that course. Lessons
 * are loaded before cards, because `addCard` throws when it cannot find the card's lesson.
 */
export const seedLessons = [
  { id: 201, courseId: 101, num: 1, title: 'Greetings', des: '见面打招呼', languageCode: 'en' },
  { id: 202, courseId: 101, num: 2, title: 'At the Café', des: '在咖啡馆点单', languageCode: 'en' },
  { id: 203, courseId: 101, num: 3, title: 'Fruit', des: '常见水果（含图片卡片）', languageCode: 'en' },
  { id: 211, courseId: 102, num: 1, title: '问候', des: 'Greetings', languageCode: 'zh' },
  { id: 212, courseId: 102, num: 2, title: '数字', des: 'Numbers', languageCode: 'zh' },
  { id: 213, courseId: 102, num: 3, title: '颜色', des: 'Colours', languageCode: 'zh' },
  { id: 221, courseId: 103, num: 1, title: 'At the Airport', des: '在机场', languageCode: 'en' },
  { id: 222, courseId: 103, num: 2, title: 'At the Hotel', des: '在酒店', languageCode: 'en' },
  ...discoverCourses.map((d) => d.lesson),
];

/**
 * Cards without a clip leave the last element out, and `loadSeed` then stores an empty audio
 * address.
 */
type SeedCard = [id: number, lessonId: number, frontText: string, backText: string, audio?: string];

/** Text cards: [id, lesson, hint, text to spell, clip]. Numbered in list order within each lesson. */
export const seedCards: SeedCard[] = [
  [3001, 201, '你好', 'Hello', '/audio/hello.wav'],
  [3002, 201, '早上好', 'Good morning', '/audio/good-morning.wav'],
  [3003, 201, '很高兴见到你', 'Nice to meet you'],
  [3004, 201, '我很好，谢谢', 'I’m fine, thank you'],
  [3011, 202, '我想要一杯咖啡', 'I would like a cup of coffee'],
  [3012, 202, '请给我看一下菜单', 'Could I see the menu please'],
  [3013, 202, '谢谢', 'Thank you', '/audio/thank-you.wav'],
  [3014, 202, '这个多少钱？', 'How much is this'],
  [3022, 203, '香蕉', 'banana'],
  [3023, 203, '橙子', 'orange'],
  [3031, 211, 'Hello', '你好', '/audio/nihao.wav'],
  [3032, 211, 'Thank you', '谢谢', '/audio/xiexie.wav'],
  [3033, 211, 'Goodbye', '再见'],
  [3034, 211, 'Good morning', '早上好'],
  [3041, 212, 'one', '一'],
  [3042, 212, 'two', '二'],
  [3043, 212, 'ten', '十'],
  [3044, 212, 'one hundred', '一百'],
  [3051, 213, 'red', '红色'],
  [3052, 213, 'blue', '蓝色'],
  [3053, 213, 'green', '绿色'],
  [3061, 221, '我的航班延误了', 'My flight is delayed'],
  [3062, 221, '登机口在哪里？', 'Where is the boarding gate'],
  [3063, 221, '我要托运这个行李', 'I want to check in this bag'],
  [3071, 222, '我有预订', 'I have a reservation'],
  [3072, 222, '几点退房？', 'What time is check out'],
  ...discoverCourses.flatMap(({ lesson }): SeedCard[] => [
    [10 * lesson.id + 1, lesson.id, '你好', 'Hello'],
    [10 * lesson.id + 2, lesson.id, '谢谢', 'Thank you'],
  ]),
];

/** The picture card: its hint is a picture; it comes first in its lesson. */
export const seedPictureCard = {
  id: 3021,
  lessonId: 203,
  frontText: '苹果',
  frontImg: '/pictures/apple.png',
  frontType: 1,
  backText: 'apple',
  backAudioUrl: '',
  num: 1,
};

/**
 * Order matters: the joined tab lists the newest join first by reversing this list, so the demo
 * user sees 103 above 102.
 */
export const seedJoins = [
  { userId: 1, courseId: 102 },
  { userId: 1, courseId: 103 },
  { userId: 2, courseId: 101 },
];

/**
 * Tab 1 is the joined tab, so the folder's courses must be among those its user has joined, as 103
 * is. Loading turns `courseIds` into placements: here the key "1:1:103" points to folder 41.
 */
export const seedFolders = [{ id: 41, userId: 1, tab: 1, name: '旅行英语', courseIds: [103] }];

/**
 * Month numbers start at 0, so 11 is December; the time is local.
 */
const LONG_VALID = new Date(2099, 11, 31, 23, 59, 59).getTime();

/**
 * All four open course 101 and are shared by its author. They cover a single redemption, unlimited
 * redemptions, a cooperation copy and an expired share. The expired one has `exchanged` 9, so a
 * refusal comes from its date and not from a used-up count. Loading sets `used` to 0, which makes
 * the single redemption available again after a reset.
 */
export const seedShares = [
  { id: 'Ab3dE9xZ', courseId: 101, sharerId: 1, type: 0, exchanged: 0, validUntil: LONG_VALID },
  { id: 'Mn7pQ2wR', courseId: 101, sharerId: 1, type: 0, exchanged: 9, validUntil: LONG_VALID },
  { id: 'Cp4rT8vY', courseId: 101, sharerId: 1, type: 1, exchanged: 9, validUntil: LONG_VALID },
  { id: 'Ex5pD0ne', courseId: 101, sharerId: 1, type: 0, exchanged: 9, validUntil: new Date(2020, 0, 1).getTime() },
];

/**
 * Milliseconds, to match Date.now(): an age of 72 hours becomes 259,200,000, which `loadSeed`
 * subtracts from the start time.
 */
const HOUR = 3600_000;

/** Posts; "ageHours" places create_time before the state's start. */
export const seedPosts = [
  {
    id: 501,
    userId: 2,
    cid: 1,
    ageHours: 72,
    title: '代制作英语听写课程',
    content: '可以根据您的教材制作英语听写课程，每个课时 20 个词条，全部配有真人录音。\n一般三天内完成。',
    wechat: 'li_teacher_2024',
    imageUrl: '/oss/article-image/seed-cover-1.png',
  },
  {
    id: 502,
    userId: 1,
    cid: 2,
    ageHours: 48,
    title: '求制作日语五十音课程',
    content: '想要一套日语五十音的拼写练习课程，最好每个假名都带发音。',
    wechat: DEMO_MOBILE,
    imageUrl: '',
  },
  {
    id: 503,
    userId: 2,
    cid: 2,
    ageHours: 24,
    title: '求一份高考英语词汇课程',
    content: '按字母顺序排列的高考英语 3500 词，每课 20 个，中文提示、英文拼写。',
    wechat: 'QQ 20240601',
    imageUrl: '',
  },
  {
    id: 504,
    userId: 1,
    cid: 1,
    ageHours: 5,
    title: '可代制作小学语文生字课',
    content: '按人教版课本整理生字和词语，提示为拼音，拼写为汉字。',
    wechat: 'demo_user_wx',
    imageUrl: '',
  },
  // Older posts, so that the board has a second page: 511–530, one a day from a week back.
  ...['英语', '日语', '法语', '德语', '韩语'].flatMap((language, l) =>
    ['单词', '短句', '听写', '会话'].map((kind, k) => {
      // Runs from 0 to 19 across five languages with four kinds each. For 法语 (2) and 会话 (3) it is
      // 11, giving id 522, user 2, `cid` 2 and an age of 24 * 18 = 432 hours. Even numbers get
      // `cid` 1 with 代制作 and odd ones `cid` 2 with 求制作, the same pairing as in the posts above, so
      // the two parity tests must stay in step.
      const n = l * 4 + k;
      return {
        id: 511 + n,
        userId: n % 3 === 0 ? 1 : 2,
        cid: n % 2 === 0 ? 1 : 2,
        ageHours: 24 * (7 + n),
        title: `${n % 2 === 0 ? '代制作' : '求制作'}${language}${kind}课程`,
        content: `${language}${kind}，每课 20 张卡片，提示为中文。`,
        wechat: `wx_${511 + n}`,
        imageUrl: '',
      };
    }),
  ),
].map(({ ageHours, ...post }) => ({ ...post, ageMs: ageHours * HOUR }));

/** The followed list is newest first: user 2, then 23 down to 3. */
export const seedFollows = [...classmates.map((u) => ({ userId: 1, followId: u.id })), { userId: 1, followId: 2 }];

/** Releases per platform; not newer than the app's 1.0.0, so no update is offered. */
export const seedReleases = {
  android: { version_id: '1.0.0', content: '首个正式版本。', url: '/downloads/orvane-1.0.0.apk' },
  ios: { version_id: '1.0.0', content: '首个正式版本。', url: '/app/orvane' },
};

/**
 * Title and paragraphs go into the markup unescaped, so they must be valid HTML text. The link to
 * the next entry is added only when `next` is given.
 */
const page = (title: string, paragraphs: string[], next?: { id: number; title: string }): string =>
  `<h1>${title}</h1>\n${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}` +
  (next ? `\n<p><a href="/page?id=${next.id}">下一篇：${next.title}</a></p>` : '');

/**
 * The entries form a chain from 601 through 602 to 603, which has no next link. Each link repeats
 * the id and title of its target, so renaming an entry means changing the one before it too.
 */
export const seedManual = [
  {
    id: 601,
    title: '如何添加课程',
    html: page('如何添加课程', [
      '在“发现”页打开一门课程，点击“加入课程”即可把它添加到“已添课程”。',
      '收到好友分享的课程链接时，复制链接后打开应用，按提示打开课程详情。',
    ], { id: 602, title: '如何创建课时和卡片' }),
  },
  {
    id: 602,
    title: '如何创建课时和卡片',
    html: page('如何创建课时和卡片', [
      '在“自创课程”中点击底部的 + 号创建课程，然后在课程页添加课时。',
      '每个课时最多 20 张卡片：提示写在上面，需要拼写的内容写在下面，还可以为卡片录音。',
    ], { id: 603, title: '拼写练习怎么玩' }),
  },
  {
    id: 603,
    title: '拼写练习怎么玩',
    html: page('拼写练习怎么玩', [
      '看提示、听发音，把下方打乱的字母或词语按正确顺序拖到答题区。',
      '拼对后自动进入下一张卡片；长按词块可以查看翻译。',
    ]),
  },
];
