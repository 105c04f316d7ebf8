export type { UserInfo } from '@/domain/userInfo';
