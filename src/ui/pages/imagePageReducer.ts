import type { Action } from 'redux';

import type { ImagePageAction } from './imagePageActions';
import { SET_IMAGE_PAGE_IMAGES, SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX } from './imagePageActions';

export interface ImagePageState {
  images?: Array<string | { imageUrl: string }>;
  selectedImageIndex?: number;
}

export function imagePageReducer(state: ImagePageState = {}, incoming: Action): ImagePageState {
  const action = incoming as ImagePageAction;
  switch (action.type) {
    case SET_IMAGE_PAGE_IMAGES:
      return { ...state, images: action.images };
    case SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX:
      return { ...state, selectedImageIndex: action.selectedImageIndex };
    default:
      return state;
  }
}

declare module '../../core/store/types' {
  interface PagesState {
    image: ImagePageState;
  }
}
