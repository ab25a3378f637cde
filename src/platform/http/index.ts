export * from './HttpOutcome';
export {
  DEFAULT_TIMEOUT_MS,
  type HttpBody,
  type HttpLog,
  type HttpMethod,
  type HttpRequest,
  httpRequest,
  type SentRequest,
} from './httpRequest';
