export { default as AppStrings } from './AppStrings';
export { default as SharedStrings } from './SharedStrings';
export { default as InterfaceLanguage } from './InterfaceLanguage';
export type { InterfaceLanguageCode } from './InterfaceLanguage';
export type { AppStringsTable } from './AppStrings.en';
export type { SharedStringsTable } from './SharedStrings.en';
export type { PlaceholderValue, Strings } from './createStrings';
