export { PhoneNumber } from './PhoneNumber';
export { LoginVerifyCode } from './VerifyCode';
export * from './service';
