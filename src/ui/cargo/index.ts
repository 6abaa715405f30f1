export { CargoStatusBadge, type CargoStatusBadgeProps } from './CargoStatusBadge';
export { Timeline, type TimelineProps } from './Timeline';
export { JourneyTimeline } from './JourneyTimeline';
export { JourneyProgress, journeyStep, type JourneyProgressProps } from './JourneyProgress';
export { CargoRow, cargoRowMeta, type CargoRowProps } from './CargoRow';
export { cloudinaryImage, FULL_SCREEN, IMAGE_DELIVERY_ROOT, THUMBNAIL } from './cloudinaryImage';
export { PhotoGallery, type PhotoGalleryProps } from './PhotoGallery';
export { PhotoViewer, type PhotoViewerProps } from './PhotoViewer';
