export { User } from './User';
export { usePersonalInfoState, useGetPortalLabel, useUpdateProfilePhoto } from './service';
export type { PersonalInfo, PortalLabel, UploadAnswer } from './service';
export { writeBack } from './rules';
