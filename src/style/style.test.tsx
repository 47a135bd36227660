/*
 * Checks the colour conversion, the links between the theme and the named colours, the spacer, and
 * finally that the theme reaches a rendered navigator. Colours are compared as the text `argb`
 * returns, so two constants match when their strings are equal.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colours, CompanyThemeData, companyNavigationTheme, companyScreenOptions, Gaps } from '.';

describe('argb', () => {
  // Alpha moves from the front to the end: 0x80123456 becomes '#12345680', and an alpha of FF is
  // dropped. Zero shows the padding, since '0' must grow to eight digits before it is split.
  it.each([
    [0xffffeb3b, '#FFEB3B'],
    [0xdd000000, '#000000DD'],
    [0x00000000, '#00000000'],
    [0x80123456, '#12345680'],
    [0xff000000, '#000000'],
  ])('%s is written %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });

  // The first two lie just outside the 32-bit range; 1.5 and NaN fail the integer check.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('theme and named colours', () => {
  it('uses the yellow swatch as primary and black for buttons and indicators', () => {
    expect(CompanyThemeData.primaryColor).toBe('#FFEB3B');
    expect(CompanyThemeData.primarySwatch[500]).toBe(CompanyThemeData.primaryColor);
    // Both colours are written out separately as 0xfffdd835, so a change to one needs the other.
    expect(CompanyThemeData.primarySwatch[600]).toBe(Colours.app_main1);
    expect([CompanyThemeData.buttonColor, CompanyThemeData.indicatorColor]).toEqual(['#000000', '#000000']);
    expect(CompanyThemeData.highlightColor).toBe(Colours.textStyleC[100]);
    expect(CompanyThemeData.splashColor).toBe(Colours.textStyleC[350]);
  });

  it('orders every swatch from light to dark', () => {
    // A simple sum of red, green and blue rather than a weighted brightness: '#FFEB3B' gives 255 +
    // 235 + 59 = 549.
    const luminance = (hex: string) =>
      [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).reduce((a, b) => a + b, 0);
    for (const swatch of [CompanyThemeData.primarySwatch, Colours.textStyleC] as Record<string, string>[]) {
      const shades = Object.keys(swatch)
        .filter((k) => k !== 'value')
        .map(Number)
        .sort((a, b) => a - b)
        .map((k) => luminance(swatch[k]));
      // Sorts a copy, because `sort` reorders in place and would make the comparison pass
      // trivially.
      expect(shades).toEqual([...shades].sort((a, b) => b - a));
    }
  });

  it('keeps the text colours opaque black and 87 % black', () => {
    expect(Colours.textBgColor).toBe('#000000');
    // 0xDD is 221, and 221 / 255 is about 0.87.
    expect(Colours.textBgColor1).toBe('#000000DD');
    expect(Colours.textStyleC.value).toBe(Colours.textStyleC[500]);
  });

  it('makes vGap8 an 8-high empty box', () => {
    render(<View testID="col">{Gaps.vGap8}</View>);
    const gap = screen.getByTestId('col').children[0] as unknown as { props: { style: object } };
    expect(StyleSheet.flatten(gap.props.style)).toEqual({ height: 8 });
  });
});

/**
 * Sets no colours, so the yellow found below has to come from the navigator.
 */
function PlainPage() {
  return <Text>body</Text>;
}

describe('navigator theme', () => {
  it('gives a page without colours of its own a yellow title bar with black text', async () => {
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer theme={companyNavigationTheme}>
        <Stack.Navigator screenOptions={companyScreenOptions}>
          <Stack.Screen name="plain" options={{ title: 'Plain page' }} component={PlainPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('body');
    // Searching the serialised tree avoids depending on how the navigator nests its views.
    const flat = JSON.stringify(screen.toJSON());
    expect(flat).toContain('"backgroundColor":"#FFEB3B"');
    expect(companyNavigationTheme.colors.card).toBe('#FFEB3B');
    expect(companyNavigationTheme.colors.text).toBe('#000000');
  });
});
