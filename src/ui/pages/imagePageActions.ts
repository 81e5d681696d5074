export {
  type ImagePageAction,
  SET_IMAGE_PAGE_IMAGES,
  SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX,
  setImagePageImages,
  setImagePageSelectedImageIndex,
} from './imagePageReducer';
