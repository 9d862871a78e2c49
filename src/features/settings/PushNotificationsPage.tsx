import { useTranslate } from '@/core/locale/translations';
import { useInternetReachable } from '@/core/network';
import { setAlert } from '@/core/store/alertSlice';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import {
  oneSignalOptIn,
  oneSignalOptOut,
  oneSignalRequestPermission,
} from '@/services/push/oneSignalOptIn';
import { selectOneSignalOptedIn } from '@/services/push/oneSignalSlice';
import {
  selectDeviceNotificationsEnabled,
  setDeviceNotificationsPermission,
} from '@/services/reminders';
import { BottomPageCell, Page } from '@/ui/page';

import { SwitchRowPageCell } from './components/SwitchRowPageCell';
import { ZelTitlePageCell } from './components/ZelTitlePageCell';

/**
 * Push notifications on and off. The switch shows on only while the device permission and the
 * push opt-in are both there; turning it on without the permission asks for it first.
 */
export function PushNotificationsPage() {
  const dispatch = useReduxDispatch();
  const isReachable = useInternetReachable();
  const isPermitted = useReduxSelector(selectDeviceNotificationsEnabled);
  const isOptedIn = useReduxSelector(selectOneSignalOptedIn);
  const title = useTranslate('menuPushNotifications');
  const switchTitle = useTranslate('titleAllowNotifications');
  const offlineWarning = useTranslate('generalOfflineWarning');
  const refusedWarning = useTranslate('errorNotificationsDisabled');

  const changeNotifications = async (on: boolean) => {
    if (!isReachable) {
      dispatch(setAlert(offlineWarning));
      return;
    }
    if (!on) {
      oneSignalOptOut();
      return;
    }
    if (isPermitted) {
      oneSignalOptIn();
      return;
    }
    // A granted request also opts the subscription in, so the switch never shows on while the
    // push service stays opted out.
    const isGranted = await oneSignalRequestPermission();
    dispatch(setDeviceNotificationsPermission(isGranted));
    if (!isGranted) dispatch(setAlert(refusedWarning));
  };

  return (
    <Page>
      <ZelTitlePageCell title={title} slim numberOfLines={1} />
      <SwitchRowPageCell
        title={switchTitle}
        switchLabel="PushNotificationsSwitch"
        value={isPermitted && isOptedIn}
        onValueChange={(on) => void changeNotifications(on)}
      />
      <BottomPageCell testID="Page_PushNotifications" />
    </Page>
  );
}
