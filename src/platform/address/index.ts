export { isLoopbackHost, isSecureWebAddress, openableWebAddress } from './webAddress';
