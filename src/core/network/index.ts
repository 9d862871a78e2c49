export { isReportReachable, useInternetReachable } from './useInternetReachable';
