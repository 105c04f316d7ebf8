import { createContext, useContext, type ReactNode } from 'react';

import { showToast, ToastHost, type ToastRecord } from '@/platform/toast';

export { ToastHost } from '@/platform/toast';
export type { ToastRecord } from '@/platform/toast';

export interface ToastService {
  /** Shows a toast record. */
  open: (record: ToastRecord) => void;
  /**
   * Builds the record: an action as second argument is `onClose`; otherwise the
   * second is `duration` (ms) and the third `onClose`.
   */
  show: {
    (message: string, onClose?: () => void): void;
    (message: string, duration?: number, onClose?: () => void): void;
  };
}

export function toastRecord(message: string, second?: unknown, third?: unknown): ToastRecord {
  if (typeof second === 'function') return { message, onClose: second as () => void };
  return {
    message,
    duration: typeof second === 'number' ? second : undefined,
    onClose: typeof third === 'function' ? (third as () => void) : undefined,
  };
}

const service: ToastService = {
  open: (record) => showToast(record),
  show: (message: string, second?: unknown, third?: unknown) =>
    showToast(toastRecord(message, second, third)),
};

export const ToastContext = createContext<ToastService>(service);

/**
 * The toast host of the app, drawn above the whole tree. Screens that open an
 * RN Modal render a `ToastHost` inside it to keep toasts visible over it.
 */
export function ToastProvider({ children }: { children?: ReactNode }) {
  return (
    <ToastContext.Provider value={service}>
      {children}
      <ToastHost />
    </ToastContext.Provider>
  );
}

export function useToast(): ToastService {
  return useContext(ToastContext);
}
