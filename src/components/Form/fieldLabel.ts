import { createContext, useContext } from 'react';

/** What a form row tells its input for screen readers: its label, whether it is required, its message. */
export interface FieldDescription {
  label?: string;
  required?: boolean;
  error?: string;
  /** The id of the row's message line, for the browser's description link. */
  messageId?: string;
}

export const FieldDescriptionContext = createContext<FieldDescription>({});

/** The accessibility props of an input inside a form row. */
export function useFieldAccessibility() {
  const { label, required, error, messageId } = useContext(FieldDescriptionContext);
  return {
    accessibilityLabel: label,
    accessibilityHint: error || undefined,
    'aria-required': required || undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? messageId : undefined,
  } as const;
}
