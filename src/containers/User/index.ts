export { User } from './User';
export {
  usePersonalInfoState,
  useGetPortalLabel,
  useUpdateProfilePhoto,
  useIdentityNoVerifyState,
  useUploadFile,
  uploadFile,
} from './service';
export type { PersonalInfo, PortalLabel, UploadAnswer, UploadFile } from './service';
export { writeBack } from './rules';
