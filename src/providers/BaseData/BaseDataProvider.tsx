import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getDepartmentList, getFreeTemplate, getProfessionTitleList } from '@/api';
import type { Http } from '@/kit/http';
import { useHttp } from '@/providers/Http';
import { debug } from '@/utils/debug';

import { toDepartmentList, toExemptionReasonList, toProfessionTitleList } from './convert';
import { DefaultBaseDataState, type BaseDataState } from './types';

export interface BaseDataContextValue {
  state: BaseDataState;
  /** Members given replace those of the same name; the others stay. */
  update(partial: Partial<BaseDataState>): void;
}

export const BaseDataContext = createContext<BaseDataContextValue | null>(null);

/** Keeps the service's reference lists for the life of the app; logout leaves them. */
export function BaseDataProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<BaseDataState>(DefaultBaseDataState);
  const update = useCallback((partial: Partial<BaseDataState>) => {
    setState((s) => ({ ...s, ...partial }));
  }, []);
  const value = useMemo(() => ({ state, update }), [state, update]);
  return <BaseDataContext.Provider value={value}>{children}</BaseDataContext.Provider>;
}

export function useBaseData(): BaseDataContextValue {
  const ctx = useContext(BaseDataContext);
  if (!ctx) throw new Error('Please wrap this component with BaseDataProvider');
  return ctx;
}

type ListName = keyof BaseDataState;

/**
 * One list: fetched while it is empty, at first use and again at every later
 * occasion while it is still empty (a new client, or any change of the base
 * data), then served from memory. A failed fetch changes nothing and shows
 * nothing; an empty answer changes nothing either, so it cannot start a loop.
 */
function useList<K extends ListName>(
  name: K,
  fetchList: (doctor: Http) => Promise<BaseDataState[K]>,
): BaseDataState[K] {
  const { state, update } = useBaseData();
  const { doctor } = useHttp();
  const items = state[name];
  const empty = items.length === 0;
  // one fetch at a time per asking screen (other screens may fetch the same
  // list); after a filled answer it stays set, as an effect of an older
  // display may still see the list empty
  const asked = useRef(false);
  useEffect(() => {
    if (!empty || asked.current) return;
    asked.current = true;
    // the lists outlive the asking screen: an answer is kept even after it has gone
    fetchList(doctor).then(
      (next) => {
        if (next.length > 0) update({ [name]: next } as Partial<BaseDataState>);
        else asked.current = false;
      },
      (e: unknown) => {
        asked.current = false;
        debug('providers/BaseData', name, 'fetch failed', e);
      },
    );
  }, [empty, doctor, update, name, fetchList, state]);
  return items;
}

const departments = (doctor: Http) => getDepartmentList(doctor).then(toDepartmentList);
const titles = (doctor: Http) => getProfessionTitleList(doctor).then(toProfessionTitleList);
const reasons = (doctor: Http) => getFreeTemplate(doctor).then(toExemptionReasonList);

export const useDepartmentList = () => useList('departmentList', departments);
export const useProfessionTitleList = () => useList('professionTitleList', titles);
export const useExemptionReasonList = () => useList('exemptionReasonList', reasons);
