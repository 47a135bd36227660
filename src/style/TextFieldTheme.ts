import { Colours } from './Colours';

/** What the text fields share: the hint's grey, and no focus ring of the browser's (each field shows its focus itself). */
export const TextFieldTheme = Object.freeze({
  hintColor: Colours.textStyleC[500],
  /** A solid outline of no width, which on the web takes the place of the browser's focus ring. */
  field: { outlineStyle: 'solid', outlineWidth: 0 } as const,
});
