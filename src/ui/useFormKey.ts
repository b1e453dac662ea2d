import { useState } from 'react';
import { FormKey } from '../core/api/idempotencyKey';

/** The screen's one idempotency key per filled form, kept for as long as the screen is shown. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}
