import { decodeActivationAnswer, decodeAddedRights, decodePolicyLookup } from '@/api/schemas';
import { useAsyncState, useHttp } from '@/providers/Http';

export interface ActivationAnswer {
  jijinExperienceCard?: string;
  yijianExperienceCard?: string;
  privilegeList?: unknown[];
  balance?: number | string;
  [key: string]: unknown;
}

/** POST "/user/experienceCardActivation": activates the card of this number and password. */
export function useExperienceCardActivationState() {
  const { doctor } = useHttp();
  return useAsyncState((cardNo: unknown, passwd: unknown) =>
    doctor
      .post('/user/experienceCardActivation', { query: { cardNo, passwd } })
      .then((raw) => decodeActivationAnswer(raw) as ActivationAnswer),
  );
}

/** POST "/user/experienceCardJijinBaoDan": an earlier policy of this person, if any. */
export function useExperienceCardJijinBaoDanState() {
  const { doctor } = useHttp();
  return useAsyncState((name: unknown, idNo: unknown) =>
    doctor
      .post('/user/experienceCardJijinBaoDan', { query: { name, idNo } })
      .then((raw) => decodePolicyLookup(raw) as Record<string, unknown>),
  );
}

/** POST "/user/experienceCardInfoAdd": records name and identity number with the card. */
export function useExperienceCardInfoAddState() {
  const { doctor } = useHttp();
  return useAsyncState((name: unknown, idNo: unknown) =>
    doctor
      .post('/user/experienceCardInfoAdd', { query: { name, idNo } })
      .then((raw) => decodeAddedRights(raw) as Record<string, unknown>),
  );
}
