import { useState } from 'react';
import { FormKey } from '../core/api/idempotencyKey';

/**
 * The screen's idempotency key per filled form, for as long as the screen is shown; it outlives a send
 * only when that send's answer was lost (see `FormKey.send`).
 */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}
