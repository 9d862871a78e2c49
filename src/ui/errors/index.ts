export { BannerImagePage, bannerAspectRatio, type BannerImagePageProps } from './BannerImagePage';
export { ErrorPageCell, type ErrorPageCellProps } from './ErrorPageCell';
export { errorToText } from './errorText';
export { PageErrorBoundary } from './PageErrorBoundary';
