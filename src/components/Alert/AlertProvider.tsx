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

import { Alert } from './Alert';
import confirmIcon from './images/confirm.png';
import infoIcon from './images/info.png';
import successIcon from './images/success.png';
import tipsIcon from './images/tips.png';
import type { AlertEntry, AlertOpen, AlertRequest } from './types';

// A dialog opened in the same frame as the press that asked for it would be
// dismissed with that press's touch on some phones; a short delay avoids it.
export const ALERT_OPEN_DELAY_MS = 20;

let sequence = 0;
function makeKey(): string {
  sequence += 1;
  return `alert-${Date.now().toString(36)}-${sequence}`;
}

function isPending(value: unknown): value is PromiseLike<unknown> {
  return (
    value != null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

export const AlertContext = createContext<{ open: AlertOpen }>({ open: () => {} });

/** Holds every open alert and draws them above its content, later ones on top. */
export function AlertProvider({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<AlertEntry[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const update = useCallback((key: string, fields: Partial<AlertEntry>) => {
    setEntries((list) => {
      const index = list.findIndex((entry) => entry.key === key);
      if (index < 0) return list;
      const next = list.slice();
      next[index] = { ...list[index], ...fields };
      return next;
    });
  }, []);

  const remove = useCallback((key: string) => {
    setEntries((list) =>
      list.some((entry) => entry.key === key) ? list.filter((entry) => entry.key !== key) : list,
    );
  }, []);

  const open = useCallback<AlertOpen>(
    (request) => {
      const key = makeKey();
      // One press per dialog: a second tap before the first re-render, or a tap
      // during the fade-out, must not run an action twice.
      let pressed = false;
      const close = () => update(key, { visible: false, disabled: false });
      const options = request.options.map((option, index) => ({
        ...option,
        key: index,
        onPress: () => {
          if (pressed) return;
          pressed = true;
          let result: unknown;
          try {
            result = option.onPress?.();
          } catch (error) {
            // failed before returning: the dialog stays open and usable
            pressed = false;
            throw error;
          }
          if (isPending(result)) {
            update(key, { disabled: true, loadingIndex: index });
            Promise.resolve(result).then(close, close);
          } else {
            close();
          }
        },
      }));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setEntries((list) => [
          ...list,
          {
            ...request,
            options,
            key,
            visible: true,
            disabled: false,
            onHidden: () => remove(key),
          },
        ]);
      }, ALERT_OPEN_DELAY_MS);
      timers.current.add(timer);
    },
    [update, remove],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const value = useMemo(() => ({ open }), [open]);

  return (
    <AlertContext.Provider value={value}>
      {children}
      {entries.map((entry) => (
        <Alert
          key={entry.key}
          visible={entry.visible}
          icon={entry.icon}
          message={entry.message}
          options={entry.options}
          disabled={entry.disabled}
          loadingIndex={entry.loadingIndex}
          onHidden={entry.onHidden}
        />
      ))}
    </AlertContext.Provider>
  );
}

export interface AlertService {
  /** The request as given; a picture only if the caller sets one. */
  open: AlertOpen;
  confirm: AlertOpen;
  tips: AlertOpen;
  success: AlertOpen;
  info: AlertOpen;
}

/** The alert operations; outside an AlertProvider they do nothing. */
export function useAlert(): AlertService {
  const { open } = useContext(AlertContext);
  return useMemo(() => {
    // the role picture is set last: it replaces any icon of the caller
    const role = (icon: AlertRequest['icon']) => (request: AlertRequest) =>
      open({ ...request, icon });
    return {
      open,
      confirm: role(confirmIcon),
      tips: role(tipsIcon),
      success: role(successIcon),
      info: role(infoIcon),
    };
  }, [open]);
}
