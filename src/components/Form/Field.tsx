import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';

import { formFieldValueSelecter } from './selectors';
import type { FormHandle } from './types';
import { useLatest } from '@/utils/hooks';

type Handler = (...args: unknown[]) => void;

/** The options `Field` sets on its input. */
export interface FieldInputProps {
  value?: unknown;
  onChange?: Handler;
  onBlur?: Handler;
  onFocus?: Handler;
}

export interface FieldProps {
  name: string;
  form: FormHandle;
  /** Exactly one input element. */
  children: ReactElement<FieldInputProps>;
}

/** Binds one input element to one named value of the form. */
export function Field({ name, form, children }: FieldProps) {
  const child = Children.only(children);
  // the child's own handlers are looked up at call time
  const childProps = useLatest(child.props);
  const { events, state } = form;

  useEffect(() => {
    events.fieldRegister(name);
    return () => events.fieldUnregister(name);
  }, [events, name]);

  const value = useMemo(() => formFieldValueSelecter(state, name), [state, name]);

  const onChange = useCallback(
    (...args: unknown[]) => {
      events.fieldChange(name, args[0]);
      childProps.current.onChange?.(...args);
    },
    [events, name, childProps],
  );
  const onBlur = useCallback(
    (...args: unknown[]) => {
      events.fieldBlur(name, true);
      childProps.current.onBlur?.(...args);
    },
    [events, name, childProps],
  );
  const onFocus = useCallback(
    (...args: unknown[]) => {
      events.fieldFocus(name);
      childProps.current.onFocus?.(...args);
    },
    [events, name, childProps],
  );

  return cloneElement(child, { value, onChange, onBlur, onFocus });
}

/** True when the element is a `Field` wrapper. */
export function isFieldElement(element: ReactNode): element is ReactElement<FieldProps> {
  return isValidElement(element) && element.type === Field;
}
