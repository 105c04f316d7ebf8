export { Alert, ALERT_FADE_MS } from './Alert';
export { AlertContext, AlertProvider, ALERT_OPEN_DELAY_MS, useAlert } from './AlertProvider';
export type { AlertService } from './AlertProvider';
export type { AlertEntry, AlertOption, AlertOptionStyle, AlertRequest } from './types';
