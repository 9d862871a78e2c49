export {
  getToastConfig,
  showToast,
  ToastDelay,
  ZEL_TOAST_TYPE,
  ZelToast,
  ZelToastHost,
} from './toast';
