import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { CompanyThemeData } from './CompanyThemeData';

/** The navigator's theme: yellow title bars with black text and icons on white pages. */
export const companyNavigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: CompanyThemeData.onPrimaryColor,
    background: CompanyThemeData.scaffoldBackgroundColor,
    card: CompanyThemeData.primaryColor,
    text: CompanyThemeData.onPrimaryColor,
    border: CompanyThemeData.dividerColor,
  },
};

/** Screen options that give every stack screen the theme's title bar. */
export const companyScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: CompanyThemeData.primaryColor },
  headerTintColor: CompanyThemeData.onPrimaryColor,
  contentStyle: { backgroundColor: CompanyThemeData.scaffoldBackgroundColor },
};
