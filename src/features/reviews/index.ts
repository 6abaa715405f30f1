// What other features take from reviews: they import it from here, never from the files behind it.
export { ReviewCard } from './ReviewCard';
