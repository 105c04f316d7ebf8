import { HeldStorage, Storage } from './Storage';

export { HeldStorage, Storage, create } from './Storage';
export type { StorageValue, TextStore } from './Storage';
export { tokenStorage, TOKEN_KEY } from './tokenStorage';
export { getUniqueId, installId } from './installId';

/** Phone number last used to log in (11 digits); held for the session, as the code screen needs it. */
export const PhoneStorage = new HeldStorage<string>('LAST_LOGINED_PHONE_NUMBER');
/** When the last verification code was sent (ms since the epoch); shared by login and phone check. */
export const VerificationCodeStorage = Storage.create<number>('VERIFICATIONCODE_STARTTIME');
/** true once the member agreed to the privacy terms. */
export const WarmTipsStorage = Storage.create<boolean>('Warm-Tips');
/** Selected header tab of the mall screen. */
export const MallListHeaderIndexStorage = Storage.create<number>('MALL_LIST_HEADER_INDEX');
