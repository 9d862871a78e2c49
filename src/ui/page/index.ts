export { BouncingDots, type BouncingDotsProps } from './BouncingDots';
export {
  Column,
  Row,
  SideBySide,
  ZelView,
  type SideBySideProps,
  type ZelViewProps,
} from './layout';
export {
  LoadingOverlay,
  OVERLAY_HIDE_DELAY_MS,
  OVERLAY_SHOW_DELAY_MS,
  useLoadingOverlayFlags,
  type LoadingOverlayProps,
} from './LoadingOverlay';
export { Page, SignInOverlay, type PageProps } from './Page';
export {
  BottomPageCell,
  ColumnPageCell,
  getPageCellStyles,
  RowPageCell,
  type PageCellProps,
  type PageCellType,
} from './PageCells';
export { usePageScroll, type PageScrollEvents } from './PageScroll';
export { useAfterFirstDraw } from './useAfterFirstDraw';
export { withOpacity } from './withOpacity';
export { ZelSpinner, type ZelSpinnerProps } from './ZelSpinner';
