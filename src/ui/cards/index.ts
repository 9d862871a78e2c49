export { cardHeight, cardWidth } from './cardSizes';
export { CompactCard, type CompactCardProps } from './CompactCard';
export { NetworkImage, type NetworkImageProps, type PictureSource } from './NetworkImage';
export { NormalCard, type NormalCardProps } from './NormalCard';
export { SKELETON_COLORS, SkeletonBox, SkeletonPlaceholder } from './SkeletonPlaceholder';
export {
  CompactCardSkeleton,
  HomePageCompactCardSkeleton,
  NormalCardSkeleton,
  type NormalCardSkeletonProps,
  TextSkeleton,
} from './skeletons';
export { TextPill, type TextPillProps } from './TextPill';
export { ZelCard, type ZelCardProps } from './ZelCard';
