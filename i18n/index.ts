export * from './languages';
export * from './translate';
export { LanguageProvider, useI18n, type I18nContextValue } from './LanguageProvider';
