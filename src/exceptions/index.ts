export * from './tovra_exception';
export { ExceptionMessages } from './exception_messages';
export { RequestFailure } from './request_failure';
