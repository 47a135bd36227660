// The lesson editor's rows and flows: loading the cards, the next-field button, adding, deleting and saving.
import { UserBloc } from '../../blocs/UserBloc';
import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import type { LessonModel } from '../../model/LessonModel';
import { HttpVisit } from '../../net/HttpVisit';
import { createPlayer, type Player } from '../../platform/audio';
import { withLoading } from '../../overlay';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { OneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../../widget/CommonWidget';
import { FocusNode } from '../../widget/FocusNode';
import { showConfirmDialog } from '../../widget/SysAlertDialog';

export const MAX_CARDS = 20;
export const TOO_MANY_CARDS = '1个课时最多只能创建20个词条';
export const CARDS_NOT_LOADED = '卡片还没有加载成功，不能保存';
export const CARDS_LOAD_FAILED = '卡片加载失败';

/** The spelling languages offered, in the drop-down's order. */
export const LANGUAGES: readonly { name: string; code: string }[] = [
  { name: '英语', code: 'en' },
  { name: '中文', code: 'zh' },
  { name: '希伯来语', code: 'he' },
  { name: '泰语', code: 'th' },
  { name: '日语', code: 'ja' },
  { name: '韩语', code: 'ko' },
  { name: '法语', code: 'fr' },
  { name: '德语', code: 'de' },
  { name: '西班牙语', code: 'es' },
  { name: '希腊语', code: 'el' },
];

/** The text of one field; the field writes into it as the user types. */
export class TextController {
  constructor(public text = '') {}

  setText(text: string): void {
    this.text = text;
  }
}

/** Row 0 is the header (title and introduction); every other row is a card. */
export interface LessonRow {
  /** Stable key for the view. */
  readonly key: number;
  /** The card's server id, 0 for a card not yet saved. */
  readonly card_id: number;
  readonly front_control: TextController;
  readonly back_control: TextController;
  readonly front_node: FocusNode;
  readonly back_node: FocusNode;
  back_audio_url: string | null;
  /** A loaded card's hint kind and picture, sent back unchanged (1: a picture hint). */
  readonly front_type: number;
  readonly front_img: string;
}

export interface CardFields {
  cardId?: number;
  frontText?: string;
  backText?: string;
  backAudioUrl?: string | null;
  frontType?: number;
  frontImg?: string;
}

/** Where the cards of an existing lesson stand; a new lesson's are always loaded. */
export type CardsLoad = 'loading' | 'loaded' | 'failed';

/** Leading and trailing white space removed (the class \s). */
const trim = (text: string): string => text.replace(/^\s+|\s+$/g, '');

export interface LessonEditorOptions {
  courseId: number;
  lessonModel: LessonModel | null;
  num: number;
  /** Runs after a successful save (the course page reloads its lessons, the page closes). */
  onSaved: () => void;
  newPlayer?: () => Player;
}

export class LessonEditorState extends ChangeNotifier {
  isSpelling = false;
  currentIndex = 0;
  saving = false;
  readonly title = new TextController();
  readonly des = new TextController();
  languageCode: string;
  readonly rows: LessonRow[] = [];
  cardsLoad: CardsLoad = 'loaded';
  /** The failed load's info, shown under the failure. */
  loadFailure = '';
  readonly player: Player;

  private nextKey = 0;
  private readonly deleting = new OneAtATime();
  /** A focus the next-field button asked for; its focus event is not a tap. */
  private requestedFocus: FocusNode | null = null;

  constructor(private readonly options: LessonEditorOptions) {
    super();
    this.increaseItem();
    const lesson = options.lessonModel;
    if (lesson === null) {
      this.languageCode = 'en';
      this.increaseItem();
    } else {
      this.title.text = lesson.title ?? '';
      this.des.text = lesson.des ?? '';
      this.languageCode = lesson.languageCode ?? '';
      // loaded by `fetchExistCards` once the page is on screen
      this.cardsLoad = 'loading';
    }
    this.player = (options.newPlayer ?? createPlayer)();
  }

  get isNew(): boolean {
    return this.options.lessonModel === null;
  }

  get cardCount(): number {
    return this.rows.length - 1;
  }

  /** The current row, when the index still names one. */
  get currentRow(): LessonRow | undefined {
    return this.rows[this.currentIndex];
  }

  increaseItem({ cardId = 0, frontText = '', backText = '', backAudioUrl = null, frontType = 0, frontImg = '' }: CardFields = {}): void {
    this.rows.push({
      key: this.nextKey++,
      card_id: cardId,
      front_control: new TextController(frontText),
      back_control: new TextController(backText),
      front_node: new FocusNode(),
      back_node: new FocusNode(),
      back_audio_url: backAudioUrl,
      front_type: frontType,
      front_img: frontImg,
    });
  }

  /** Loads an existing lesson's cards; a failure offers a retry and keeps "保存" refused. */
  async fetchExistCards(): Promise<void> {
    const lesson = this.options.lessonModel;
    if (lesson === null) return;
    this.cardsLoad = 'loading';
    this.notifyListeners();
    const bloc = new UserBloc();
    const reply = await bloc.getCardsByLessonId(lesson.id ?? 0);
    bloc.dispose();
    if (this.isDisposed) return;
    if (reply.status === 1 && Array.isArray(reply.data)) {
      for (const item of reply.data as Record<string, unknown>[]) {
        this.increaseItem({
          cardId: typeof item.id === 'number' ? item.id : 0,
          frontText: typeof item.front_text === 'string' ? item.front_text : '',
          backText: typeof item.back_text === 'string' ? item.back_text : '',
          backAudioUrl: typeof item.back_audio_url === 'string' ? item.back_audio_url : null,
          frontType: typeof item.front_type === 'number' ? item.front_type : 0,
          frontImg: typeof item.front_img === 'string' ? item.front_img : '',
        });
      }
      this.cardsLoad = 'loaded';
    } else {
      this.cardsLoad = 'failed';
      this.loadFailure = reply.info;
    }
    this.notifyListeners();
  }

  setLanguage(code: string): void {
    this.languageCode = code;
    this.notifyListeners();
  }

  /** A field gained focus: a tap makes its row current; the next-field button's own focus does not. */
  fieldFocused(node: FocusNode, rowIndex: number, isSpelling: boolean): void {
    if (this.requestedFocus === node) {
      this.requestedFocus = null;
      return;
    }
    this.isSpelling = isSpelling;
    this.currentIndex = rowIndex;
    this.notifyListeners();
  }

  /** The next-field button: the introduction, then each card's hint and spelling, then the title again. */
  nextField(): void {
    const row = this.currentRow;
    if (row === undefined) return;
    let node: FocusNode;
    if (this.isSpelling) {
      this.currentIndex = this.currentIndex >= this.rows.length - 1 ? 0 : this.currentIndex + 1;
      node = this.rows[this.currentIndex].front_node;
      this.isSpelling = false;
    } else {
      node = row.back_node;
      this.isSpelling = true;
    }
    if (!node.hasFocus) this.requestedFocus = node;
    node.requestFocus();
    this.notifyListeners();
  }

  /** The cards shown are the lesson's: a new lesson's, or an existing one's once they have loaded. */
  get cardsLoaded(): boolean {
    return this.cardsLoad === 'loaded';
  }

  /** The add button; it does nothing until the cards have loaded. */
  addItem(): void {
    if (!this.cardsLoaded) return;
    if (this.cardCount >= MAX_CARDS) {
      CommonWidget.showFlutterToast(TOO_MANY_CARDS);
      return;
    }
    this.increaseItem();
    this.notifyListeners();
  }

  updateItemAudioUrl(address: string): void {
    const row = this.currentRow;
    if (row === undefined || this.currentIndex === 0) return;
    row.back_audio_url = address;
    this.notifyListeners();
  }

  /** Plays a card's clip: an address not starting with "http" is under the server's address. */
  play(address: string): void {
    const source = address.startsWith('http') ? address : HttpVisit.hostadress + address;
    void this.player.play(source);
  }

  /**
   * Asks, then deletes one card: a saved one on the server first. One deletion at a time: a second
   * tap on a bin while one is asked or sent does nothing.
   */
  async confirmDeleteItem(rowIndex: number, cardId: number): Promise<void> {
    await this.deleting.run(() => this.deleteItem(rowIndex, cardId));
  }

  private async deleteItem(rowIndex: number, cardId: number): Promise<void> {
    const row = this.rows[rowIndex];
    if (row === undefined || rowIndex === 0) return;
    if (!(await showConfirmDialog('确定要删除吗？', '删除将无法恢复！'))) return;
    if (cardId > 0) {
      const token = await LocalStorage.get(USER_TOKEN);
      const reply = await HttpVisit.instance().requestPost('/api/deletecard', { id: cardId, user_token: token });
      if (reply.status !== 1) {
        CommonWidget.showFlutterToast(reply.info);
        return;
      }
    }
    const index = this.rows.indexOf(row);
    if (index <= 0 || this.isDisposed) return;
    this.rows.splice(index, 1);
    // The current index stays, unless it now points past the last row.
    this.currentIndex = Math.min(this.currentIndex, this.rows.length - 1);
    this.notifyListeners();
  }

  /** Checks the fields and builds the save's body; a text when something is missing. */
  saveBody(token: string | null): Record<string, unknown> | string {
    const title = trim(this.title.text);
    const des = trim(this.des.text);
    if (title === '') return '请输入不为空的课时标题';
    if (des === '') return '课时介绍不能为空';
    const lessonId = this.options.lessonModel?.id ?? 0;
    const cards: string[] = [];
    for (const [i, row] of this.rows.slice(1).entries()) {
      const frontText = trim(row.front_control.text);
      const backText = trim(row.back_control.text);
      const pictureHint = row.front_type === 1;
      if (frontText === '' && !pictureHint) return `请在第${i + 1}张卡片输入不为空的提示信息`;
      if (backText === '') return `请在第${i + 1}张卡片输入不为空的拼写内容`;
      cards.push(
        JSON.stringify({
          id: row.card_id,
          front_text: frontText,
          front_img: row.front_img,
          front_type: row.front_type,
          back_audio_url: row.back_audio_url ?? '',
          back_text: backText,
          lesson_id: lessonId,
          course_id: this.options.courseId,
          num: cards.length + 1,
        }),
      );
    }
    return {
      title,
      des,
      course_id: this.options.courseId,
      lesson_id: lessonId,
      card_count: cards.length,
      language_code: this.languageCode,
      list: JSON.stringify(cards),
      num: this.options.num,
      user_token: token,
    };
  }

  /** "保存": one save at a time; refused until an existing lesson's cards have loaded. */
  async savePressed(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    let message: string | null = null;
    try {
      if (this.cardsLoad !== 'loaded') {
        message = CARDS_NOT_LOADED;
        return;
      }
      const checked = this.saveBody(null);
      if (typeof checked === 'string') {
        message = checked;
        return;
      }
      const reply = await withLoading(async () => {
        const body = { ...checked, user_token: await LocalStorage.get(USER_TOKEN) };
        return HttpVisit.instance().requestPost('/api/updatelessoncards', body);
      });
      if (reply.status === 1) this.options.onSaved();
      else message = reply.info;
    } finally {
      if (message !== null) CommonWidget.showFlutterToast(message);
      this.saving = false;
    }
  }

  override dispose(): void {
    this.player.dispose();
    super.dispose();
  }
}
