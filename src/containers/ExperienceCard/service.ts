import { experienceCardActivation, experienceCardInfoAdd, experienceCardJijinBaoDan } from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

/** Activates the card of this number and password. */
export function useExperienceCardActivationState() {
  const { doctor } = useHttp();
  return useAsyncState((cardNo: unknown, passwd: unknown) =>
    experienceCardActivation(doctor, { cardNo, passwd }),
  );
}

/** An earlier policy of this person, if any. */
export function useExperienceCardJijinBaoDanState() {
  const { doctor } = useHttp();
  return useAsyncState((name: unknown, idNo: unknown) =>
    experienceCardJijinBaoDan(doctor, { name, idNo }),
  );
}

/** Records name and identity number with the card. */
export function useExperienceCardInfoAddState() {
  const { doctor } = useHttp();
  return useAsyncState((name: unknown, idNo: unknown) =>
    experienceCardInfoAdd(doctor, { name, idNo }),
  );
}
