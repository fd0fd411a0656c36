// What other areas take from the login area: the input rules, the way to Home after a login and
// the app-version check.
export { NICKNAME_MAX_LENGTH, validateNickname, validatePhone, validateTuid } from './validators';
export { HOME_STACK, goHome, onceHome, type Resettable } from './goHome';
export {
  checkLatestAppVersion,
  isPromptWanted,
  putOffUpgrade,
  startUpgrade,
  VERSION_FAILED_TEXT,
} from './appVersion';
