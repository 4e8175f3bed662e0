// Importing this module sets the translations up; the entry imports it before anything else.
export { deviceLocale, i18n, initTranslations } from './i18n';
export { useTranslate } from './useTranslate';
export { getServerSideErrorMessage, type ErrorMessageContext } from './errorMessages';
