export { User } from './User';
export {
  usePersonalInfoState,
  useGetPortalLabel,
  useUpdateProfilePhoto,
  useIdentityNoVerifyState,
} from './service';
export type { PersonalInfo, PortalLabel, UploadAnswer } from './service';
export { writeBack } from './rules';
