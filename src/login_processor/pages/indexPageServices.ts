/**
 * What the login page's operations use beyond the page itself: the sign-in back ends and
 * the pages a sign-in opens. The page loads this with its first operation, so the entry
 * starts without it.
 */
export { LoginManager } from '../commons/LoginManager';
export { FrontendApiRepo } from '../repos/FrontendApiRepo';
export { OtpVerificationCubit } from './OtpVerificationCubit';
export { SdpWebPageCubit } from './SdpWebPageCubit';
