/*
 * Defines a grey family and a few fixed colours, converting each alpha-first number to colour text
 * once, when the module loads.
 */
import { argb, type MaterialSwatch } from './colour';

type GreyShade = 50 | 100 | 200 | 300 | 350 | 400 | 500 | 600 | 700 | 800 | 850 | 900;

/**
 * `value` repeats shade 500, so change both together.
 */
const grey: MaterialSwatch<GreyShade> = {
  value: argb(0xff9e9e9e),
  50: argb(0xfffafafa),
  100: argb(0xfff5f5f5),
  200: argb(0xffeeeeee),
  300: argb(0xffe0e0e0),
  350: argb(0xffd6d6d6),
  400: argb(0xffbdbdbd),
  500: argb(0xff9e9e9e),
  600: argb(0xff757575),
  700: argb(0xff616161),
  800: argb(0xff424242),
  850: argb(0xff303030),
  900: argb(0xff212121),
};

/** Named colours that the screens share. */
export const Colours = Object.freeze({
  app_main1: argb(0xfffdd835),
  textBgColor: argb(0xff000000),
  textBgColor1: argb(0xdd000000),
  textStyleC: grey,
});
