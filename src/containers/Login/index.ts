export { PhoneNumber } from './PhoneNumber';
export { LoginVerifyCode } from './VerifyCode';
export { useCountdown, countdownRemaining } from './useCountdown';
export { isPhoneNumber, PHONE_NUMBER_RULE } from './phone';
export * from './service';
