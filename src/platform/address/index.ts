export { isLoopbackHost, isSecureWebAddress, LOOPBACK_HOSTS, openableWebAddress } from './webAddress';
