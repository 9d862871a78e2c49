import { Alert } from 'react-native';

import type { SystemAlert, SystemAlertHostComponent } from './types';

export type {
  SystemAlert,
  SystemAlertButton,
  SystemAlertHostComponent,
  SystemAlertOptions,
} from './types';

/** The platform draws the dialog itself: nothing to host. */
export const SystemAlertHost: SystemAlertHostComponent = () => null;

/** The toolkit's alert dialog. */
const systemAlert: SystemAlert = {
  show(title, message, buttons, options) {
    Alert.alert(
      title,
      message,
      buttons.map(({ text, onPress, style }) => ({ text, onPress, style })),
      { cancelable: options?.cancelable ?? false },
    );
  },
};

export default systemAlert;
