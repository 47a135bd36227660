import { argb, type MaterialSwatch } from './colour';

type YellowShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const yellow: MaterialSwatch<YellowShade> = {
  value: argb(0xffffeb3b),
  50: argb(0xfffffde7),
  100: argb(0xfffff9c4),
  200: argb(0xfffff59d),
  300: argb(0xfffff176),
  400: argb(0xffffee58),
  500: argb(0xffffeb3b),
  600: argb(0xfffdd835),
  700: argb(0xfffbc02d),
  800: argb(0xfff9a825),
  900: argb(0xfff57f17),
};

/** The application's theme. Title bars use the primary colour with black text. */
export const CompanyThemeData = Object.freeze({
  primarySwatch: yellow,
  primaryColor: yellow.value,
  /** Text and icons drawn on the primary colour. */
  onPrimaryColor: argb(0xff000000),
  buttonColor: argb(0xff000000),
  indicatorColor: argb(0xff000000),
  dividerColor: argb(0xffbbbbbb),
  highlightColor: argb(0xfff5f5f5),
  splashColor: argb(0xffd6d6d6),
  scaffoldBackgroundColor: argb(0xffffffff),
});

export type CompanyTheme = typeof CompanyThemeData;
