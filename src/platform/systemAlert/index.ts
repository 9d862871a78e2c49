import { enqueueAlert } from './alertQueue';
import type { SystemAlert, SystemAlertHostComponent } from './types';
import { WebSystemAlertHost } from './WebSystemAlertHost';

export type {
  SystemAlert,
  SystemAlertButton,
  SystemAlertHostComponent,
  SystemAlertOptions,
} from './types';

/** The browser's alert is drawn by this host, rendered once near the root of the app. */
export const SystemAlertHost: SystemAlertHostComponent = WebSystemAlertHost;

/** The browser has no dialog with buttons of its own: the alert is our own modal. */
const systemAlert: SystemAlert = {
  show: (title, message, buttons, options) => enqueueAlert(title, message, buttons, options),
};

export default systemAlert;
