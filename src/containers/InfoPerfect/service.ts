export { useIsLoginState, useSavePortalNameAndIdNoState } from '@/containers/Login/service';
