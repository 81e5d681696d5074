export const SET_IMAGE_PAGE_IMAGES = 'SET_IMAGE_PAGE_IMAGES';
export const SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX = 'SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX';

export type ImagePageImage = string | { imageUrl: string };

export type ImagePageAction =
  | { type: typeof SET_IMAGE_PAGE_IMAGES; images: ImagePageImage[] }
  | { type: typeof SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX; selectedImageIndex: number };

export const setImagePageImages = (images: ImagePageImage[]): ImagePageAction => ({
  type: SET_IMAGE_PAGE_IMAGES,
  images,
});

export const setImagePageSelectedImageIndex = (selectedImageIndex: number): ImagePageAction => ({
  type: SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX,
  selectedImageIndex,
});
