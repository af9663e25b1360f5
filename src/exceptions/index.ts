export * from './tovra_exception';
export { ExceptionMessages } from './exception_messages';
