export { argb, type MaterialSwatch } from './colour';
export { CompanyThemeData, type CompanyTheme } from './CompanyThemeData';
export { Colours } from './Colours';
export { TextFieldTheme } from './TextFieldTheme';
export { Gaps } from './Gaps';
export { companyNavigationTheme, companyScreenOptions } from './navigationTheme';
