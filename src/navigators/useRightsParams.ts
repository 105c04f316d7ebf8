import { useState } from 'react';

import type { RightsParams } from '@/domain/routes';
import { useAuth } from '@/providers/Auth';

/**
 * The rights screen's first parameters: the user info record as it was when
 * the stack was first shown. Later changes of the record reach the rights
 * screen through the session store, not through its parameters.
 */
export function useRightsParams(): RightsParams {
  const { userinfo } = useAuth();
  const [params] = useState<RightsParams>(() => ({ ...userinfo }));
  return params;
}
