import type { Action } from 'redux';

export const SET_IMAGE_PAGE_IMAGES = 'SET_IMAGE_PAGE_IMAGES';
export const SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX = 'SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX';

/** A picture handed to the viewer: its address, or a record holding it. */
export type ViewerImage = string | { imageUrl: string } | null | undefined;

export interface ImagePageState {
  images?: ViewerImage[] | null;
  selectedImageIndex?: number | null;
}

export type ImagePageAction =
  | { type: typeof SET_IMAGE_PAGE_IMAGES; images: ViewerImage[] | null | undefined }
  | { type: typeof SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX; selectedImageIndex: number | null | undefined };

export const setImagePageImages = (images: ViewerImage[] | null | undefined): ImagePageAction => ({
  type: SET_IMAGE_PAGE_IMAGES,
  images,
});

export const setImagePageSelectedImageIndex = (
  selectedImageIndex: number | null | undefined,
): ImagePageAction => ({ type: SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX, selectedImageIndex });

/** The viewer's pictures and the one to open at; kept after the viewer closes, until new ones are set. */
export function imagePageReducer(state: ImagePageState = {}, action: Action): ImagePageState {
  const known = action as ImagePageAction;
  switch (known.type) {
    case SET_IMAGE_PAGE_IMAGES:
      return { ...state, images: known.images };
    case SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX:
      return { ...state, selectedImageIndex: known.selectedImageIndex };
    default:
      return state;
  }
}

declare module '../../core/store/types' {
  interface PagesState {
    image: ImagePageState;
  }
}
