/*
 * Maps picture names to the assets bundled with the application and derives the name type from
 * that map. Each require has a literal path because the bundler finds assets by reading the
 * source; a path put together at run time would not be bundled. Code with a known name can index
 * the map directly, while a name that is just a string goes through the lookup function, which may
 * answer undefined.
 */
import type { ImageSourcePropType } from 'react-native';

/** The pictures that the application ships, by name (the file name under images/ without ".png"). */
export const Images = {
  book: require('../images/book.png'),
  book_selected: require('../images/book_selected.png'),
  class: require('../images/class.png'),
  course: require('../images/course.png'),
  default_avatar: require('../images/default_avatar.png'),
  discover: require('../images/discover.png'),
  discover_selected: require('../images/discover_selected.png'),
  empty_course: require('../images/empty_course.png'),
  folder_yellow: require('../images/folder_yellow.png'),
  google: require('../images/google.png'),
  home_search: require('../images/home_search.png'),
  logo: require('../images/logo.png'),
  magic_button: require('../images/magic_button.png'),
  me: require('../images/me.png'),
  me_selected: require('../images/me_selected.png'),
  needs: require('../images/needs.png'),
  needs_selected: require('../images/needs_selected.png'),
  no_connect: require('../images/no_connect.png'),
  no_star: require('../images/no_star.png'),
  profile_filter: require('../images/profile_filter.png'),
  search_return: require('../images/search_return.png'),
  selected: require('../images/selected.png'),
  share_link: require('../images/share_link.png'),
  share_qq: require('../images/share_qq.png'),
  share_wechat: require('../images/share_wechat.png'),
  success: require('../images/success.png'),
  trash: require('../images/trash.png'),
  voice_volume_1: require('../images/voice_volume_1.png'),
  voice_volume_2: require('../images/voice_volume_2.png'),
  voice_volume_3: require('../images/voice_volume_3.png'),
  voice_volume_4: require('../images/voice_volume_4.png'),
  voice_volume_5: require('../images/voice_volume_5.png'),
  voice_volume_6: require('../images/voice_volume_6.png'),
  voice_volume_7: require('../images/voice_volume_7.png'),
  wechat: require('../images/wechat.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the map's keys, so a picture added there extends this union without a second edit.
 */
export type ImageName = keyof typeof Images;

/** The picture of that name, or undefined when the application has none. */
export function imageByName(name: string): ImageSourcePropType | undefined {
  // The own-property check keeps out names inherited from Object.prototype: a plain index with
  // 'toString' would return a function. It also makes the cast to ImageName hold whenever it is
  // reached.
  return Object.prototype.hasOwnProperty.call(Images, name) ? Images[name as ImageName] : undefined;
}
