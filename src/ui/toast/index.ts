export { getToastConfig, showToast, ToastDelay, ZEL_TOAST_TYPE, ZelToast } from './toast';
