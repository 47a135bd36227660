// The course page's pop-up menu: its entries by relation, drawn at the toolbar's right end.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { showDialog } from '../../overlay';
import { Colours } from '../../style/Colours';
import { AddIcon, DeleteIcon, EditIcon } from '../../widget/Icons';

/** The pop-up menu's entries. */
export type CourseMenuEntry = 'Join' | 'Edit' | 'Delete' | 'Remove';

interface MenuItem {
  value: CourseMenuEntry;
  text: string;
  icon: 'add' | 'edit' | 'delete';
}

/** The menu entries that fit the user's relation to the course. */
function menuEntries(relation: UserCourseRelationTypeCase): MenuItem[] {
  switch (relation) {
    case UserCourseRelationTypeCase.notJoined:
      return [{ value: 'Join', text: '添加该课程', icon: 'add' }];
    case UserCourseRelationTypeCase.isCreated:
      return [
        { value: 'Edit', text: '编辑该课程', icon: 'edit' },
        { value: 'Delete', text: '删除该课程', icon: 'delete' },
      ];
    case UserCourseRelationTypeCase.isJoined:
      return [{ value: 'Remove', text: '退出该课程', icon: 'delete' }];
  }
}

function MenuIcon({ icon }: { icon: MenuItem['icon'] }) {
  const colour = Colours.textStyleC[700];
  if (icon === 'add') return <AddIcon colour={colour} />;
  if (icon === 'edit') return <EditIcon colour={colour} />;
  return <DeleteIcon colour={colour} />;
}

/**
 * Opens the menu below the status bar at the screen's right edge; resolves with the chosen
 * entry, or undefined when a tap beside it closed it.
 */
export function openCourseMenu(relation: UserCourseRelationTypeCase, topInset: number): Promise<CourseMenuEntry | undefined> {
  const items = menuEntries(relation);
  return showDialog<CourseMenuEntry>(
    (close) => (
      <View style={[styles.menu, { top: topInset + 8 }]} testID="course-menu">
        {items.map((item) => (
          <Pressable
            key={item.value}
            accessibilityRole="menuitem"
            accessibilityLabel={item.text}
            onPress={() => close(item.value)}
            style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}>
            <MenuIcon icon={item.icon} />
            <Text style={styles.menuText}>{item.text}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { barrierDismissible: true, barrierColor: 'transparent' },
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 160,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.25)',
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  menuItemPressed: { backgroundColor: Colours.textStyleC[200] },
  menuText: { marginLeft: 12, fontSize: 15, color: Colours.textBgColor1 },
});
