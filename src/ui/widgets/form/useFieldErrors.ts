import { useCallback, useState } from 'react';

/**
 * The messages shown under a form's fields. They change only when the whole form is validated
 * (on submit), never while the user types.
 */
export function useFieldErrors<K extends string>() {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});

  /** Shows every field's message; true when no field has one. */
  const validate = useCallback((messages: Record<K, string | undefined>): boolean => {
    const shown: Partial<Record<K, string>> = {};
    let valid = true;
    for (const key of Object.keys(messages) as K[]) {
      const message = messages[key];
      if (message !== undefined) {
        shown[key] = message;
        valid = false;
      }
    }
    setErrors(shown);
    return valid;
  }, []);

  return { errors, validate };
}
