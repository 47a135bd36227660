import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CardModel } from '../../model/CardModel';
import { showDialog } from '../../overlay';
import { useNotifier } from '../../provider/ChangeNotifier';
import { CourseDetailProvider } from '../../provider/CourseDetailProvider';
import { Colours } from '../../style/Colours';
import { logException } from '../../util/log';
import { CommonWidget } from '../CommonWidget';
import { ArrowDownIcon, StarIcon } from '../Icons';

export const NEW_WORD_COUNTS = [30, 60, 90] as const;
export const DEFAULT_NEW_WORD_COUNT = 30;

const STAR_COLOUR = '#FF9800';
/** The least width of the days menu, and its least gap to the screen's edge. */
const MENU_MIN_WIDTH = 90;
const SCREEN_MARGIN = 8;

/** Sent up by the drop-down when a count is chosen. */
export class MyNotification {
  constructor(readonly count: number) {}
}

interface DropdowndaysProps {
  /** The count shown. */
  value: number;
  onNotification: (notification: MyNotification) => void;
}

/** The drop-down of 30, 60 and 90 days. */
export function Dropdowndays({ value, onNotification }: DropdowndaysProps) {
  const anchor = useRef<View>(null);
  const screen = useWindowDimensions();

  const open = () => {
    // The menu hangs below the drop-down, its right edge under the drop-down's, inside the screen.
    const show = (x: number, y: number, width: number, height: number) => {
      const right = Math.max(SCREEN_MARGIN, screen.width - (x + width));
      const place = { right, top: y + height, minWidth: Math.max(width, MENU_MIN_WIDTH) };
      void showDialog<number>(
        (close) => (
          <View style={[styles.menu, place]} testID="days-menu">
            {NEW_WORD_COUNTS.map((count) => (
              <Pressable
                key={count}
                accessibilityRole="menuitem"
                onPress={() => close(count)}
                style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}>
                <Text style={[styles.menuText, count === value && styles.menuTextChosen]}>{`${count} 天`}</Text>
              </Pressable>
            ))}
          </View>
        ),
        { barrierDismissible: true, barrierColor: 'transparent' },
      ).then((count) => {
        if (count !== undefined) onNotification(new MyNotification(count));
      });
    };
    if (anchor.current?.measureInWindow) anchor.current.measureInWindow(show);
    else show(0, 0, 0, 0);
  };

  return (
    <Pressable
      ref={anchor}
      accessibilityRole="button"
      accessibilityLabel={`复习过去 ${value} 天`}
      onPress={open}
      style={styles.dropdown}>
      <Text style={styles.dropdownText}>{`${value} 天`}</Text>
      <ArrowDownIcon colour={Colours.textStyleC[700]} />
    </Pressable>
  );
}

/** One new word: the text to spell, the hint, and the star that takes it off the list. */
export function Newwordflex({ card }: { card: CardModel }) {
  const provider = useNotifier(CourseDetailProvider, { listen: false });
  const [removed, setRemoved] = useState(false);

  const pressed = () => {
    if (!removed) {
      provider.removeNewWord(card.id).catch((error: unknown) => {
        logException(error);
      });
      CommonWidget.showFlutterToast('已从生词库中移除');
      setRemoved(true);
    } else {
      setRemoved(false);
    }
  };

  return (
    <View style={styles.row} testID={`new-word-${card.id}`}>
      <Text style={styles.cell}>{card.backText}</Text>
      <View style={styles.divider} />
      <Text style={styles.cell}>{card.frontText}</Text>
      <View style={styles.starCell}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removed ? '已移除' : '移除生词'}
          hitSlop={6}
          onPress={pressed}>
          <StarIcon colour={STAR_COLOUR} filled={!removed} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The "生词" tab: the course's new words from the local database, newest first by count.
 * Every build of the tab and every choice in the drop-down reads them afresh; the rows
 * on screen stay until the new result arrives.
 */
export function NewWordPage({ courseId }: { courseId: number }) {
  const provider = useNotifier(CourseDetailProvider, { listen: false });
  // A new object at every choice, so that choosing the count shown also builds the tab anew.
  const [choice, setChoice] = useState({ count: DEFAULT_NEW_WORD_COUNT });
  const [shown, setShown] = useState<{ cards: CardModel[] | null }>({ cards: null });
  const queries = useRef(0);
  // Set while the build that shows a result is due: that build starts no query.
  const showingResult = useRef(false);

  useEffect(() => {
    if (showingResult.current) {
      showingResult.current = false;
      return;
    }
    const query = ++queries.current;
    const show = (cards: CardModel[] | null) => {
      if (query !== queries.current) return;
      showingResult.current = true;
      setShown({ cards });
    };
    provider.fetchNewWords(courseId, choice.count).then(show, (error: unknown) => {
      logException(error);
      show(null);
    });
  });

  const onNotification = useCallback((notification: MyNotification) => setChoice({ count: notification.count }), []);

  const { cards } = shown;
  if (cards === null || cards.length === 0) {
    return <View style={styles.page}>{CommonWidget.emptyWidget('当前还没有生词', '', { img: 'no_star' })}</View>;
  }

  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.list}
      data={cards}
      keyExtractor={(card, index) => `${card.id}-${index}`}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text style={styles.headerText}>卡片</Text>
          <View style={styles.headerRight}>
            <Text style={styles.headerText}>{'复习过去:  '}</Text>
            <Dropdowndays value={choice.count} onNotification={onNotification} />
          </View>
        </View>
      }
      renderItem={({ item }) => <Newwordflex card={item} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingLeft: 20, paddingRight: 15, paddingBottom: 24 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerText: { fontSize: 15, color: Colours.textBgColor1 },
  dropdown: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 6 },
  dropdownText: { fontSize: 15, color: Colours.textBgColor1 },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 4,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  menuItem: { paddingVertical: 10, paddingHorizontal: 16 },
  menuItemPressed: { backgroundColor: Colours.textStyleC[200] },
  menuText: { fontSize: 15, color: Colours.textBgColor1 },
  menuTextChosen: { fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  cell: { flex: 3, fontSize: 16, color: Colours.textBgColor1, paddingVertical: 12 },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 100, backgroundColor: Colours.textStyleC[300], marginHorizontal: 12 },
  starCell: { flex: 1, alignSelf: 'flex-start', alignItems: 'flex-end', paddingTop: 10 },
});
