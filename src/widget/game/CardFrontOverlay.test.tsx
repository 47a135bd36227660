/*
 * Checks the overlay that shows a card's front, driving it through its static calls instead of the
 * eye button. Each test mounts the overlay host, installs a view bound to a game bloc, and then
 * shows or removes the single shared entry.
 */
import { act, configure, render, screen } from '@testing-library/react-native';

import { GameBloc } from '../../blocs/GameBloc';
import { CardModel } from '../../model/CardModel';
import { OverlayHost } from '../../overlay';
import { freshDatabaseEachTest } from '../../../test/support/dbTest';
import { settle } from '../../../test/test-utils';
import { CardFrontToast, ToastWidget } from './CardFrontOverlay';

configure({ defaultIncludeHiddenElements: true });
freshDatabaseEachTest();

const TEXT_CARD = new CardModel({ id: 1, frontText: '我喜欢绿茶', frontType: 0, backText: 'I like green tea', lessonId: 1, courseId: 1 });
const PICTURE_CARD = new CardModel({
  id: 2,
  frontText: '苹果',
  frontType: 1,
  frontImg: 'http://host.test/pictures/apple.png',
  backText: 'apple',
  lessonId: 1,
  courseId: 1,
});

const blocs: GameBloc[] = [];
function run(cards: CardModel[]): GameBloc {
  const bloc = new GameBloc();
  blocs.push(bloc);
  // With no cards the bloc is left untouched, which gives the state before the first card.
  if (cards.length > 0) bloc.setCards(cards);
  return bloc;
}

afterEach(() => {
  // The entry is static and outlives a test, so it must be taken down here.
  act(() => CardFrontToast.removeToast());
  // `splice(0)` empties the list as it hands over the blocs, so none is disposed twice.
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

async function page(bloc: GameBloc) {
  render(<OverlayHost />);
  // This only installs the content; nothing is visible until `showToast` inserts the entry.
  act(() => CardFrontToast.toast(<ToastWidget bloc={bloc} />));
  await settle();
}

describe('the card-front overlay', () => {
  it('shows the hint text only while the eye is held', async () => {
    await page(run([TEXT_CARD]));
    expect(screen.queryByTestId('card-front-overlay')).toBeNull();
    act(() => CardFrontToast.showToast());
    expect(screen.getByTestId('card-front-text')).toHaveTextContent('我喜欢绿茶');
    expect(screen.queryByTestId('card-front-picture')).toBeNull();
    act(() => CardFrontToast.removeToast());
    expect(screen.queryByTestId('card-front-overlay')).toBeNull();
  });

  it("shows a picture card's picture from the network instead of its text", async () => {
    await page(run([PICTURE_CARD]));
    act(() => CardFrontToast.showToast());
    const picture = screen.getByTestId('card-front-picture');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: 'http://host.test/pictures/apple.png' })]);
    expect(screen.queryByText('苹果')).toBeNull();
  });

  it('is empty before the first card and follows the card while held', async () => {
    const bloc = run([]);
    await page(bloc);
    act(() => CardFrontToast.showToast());
    expect(screen.getByTestId('card-front-overlay')).toBeTruthy();
    expect(screen.queryByTestId('card-front-text')).toBeNull();
    // The overlay is already up, so the text can arrive only through the view's subscription to
    // the bloc.
    bloc.setCards([TEXT_CARD, PICTURE_CARD]);
    await settle();
    expect(screen.getByTestId('card-front-text')).toHaveTextContent('我喜欢绿茶');
    await act(() => bloc.gotoNext());
    await settle();
    expect(screen.getByTestId('card-front-picture')).toBeTruthy();
  });

  it("keeps one entry for every page, each showing its own run's card", async () => {
    await page(run([TEXT_CARD]));
    act(() => CardFrontToast.showToast());
    // Installing while the entry is shown rebuilds it in place, with no second insert. React keeps
    // the mounted view, which still holds the first run's card until its effect subscribes to the
    // new bloc, hence the `settle`.
    act(() => CardFrontToast.toast(<ToastWidget bloc={run([PICTURE_CARD])} />));
    await settle();
    expect(screen.getAllByTestId('card-front-overlay')).toHaveLength(1);
    expect(screen.getByTestId('card-front-picture')).toBeTruthy();
  });
});
