import { createContext } from 'react';

import type { BackHandlerPort } from '../../platform/back-handler';

/** The system back action; tests provide a fake one. */
export const BackHandlerContext = createContext<BackHandlerPort | null>(null);
