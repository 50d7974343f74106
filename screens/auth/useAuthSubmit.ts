import { useState } from 'react';

import { hasErrors } from './authForm';
import { useMountedRef } from '../../lib/useMountedRef';
import { errorMessage } from '../../api/errorMessage';
import { showAlert } from '../../ui/feedback/alert';

/**
 * The sign-in and sign-up submission: field messages first, then one request
 * with the button busy, and a failure shown under `failureTitle`.
 */
export function useAuthSubmit<Errors extends object>(failureTitle: string) {
  const isMounted = useMountedRef();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<Partial<Errors>>({});

  const submit = async (errors: Partial<Errors>, send: () => Promise<void>) => {
    setFieldErrors(errors);
    if (hasErrors(errors)) return;

    setIsSubmitting(true);
    try {
      await send();
    } catch (error) {
      showAlert(failureTitle, errorMessage(error));
    } finally {
      // On success the navigator has already replaced this screen.
      if (isMounted.current) setIsSubmitting(false);
    }
  };

  return { isSubmitting, fieldErrors, submit };
}
