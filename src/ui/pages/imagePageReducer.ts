import { placeholderPageSlice } from '../../core/store/placeholderPageSlice';

export interface ImagePageState {
  images?: Array<string | { imageUrl: string }>;
  selectedImageIndex?: number;
}

export const imagePageReducer = placeholderPageSlice<ImagePageState>(() => ({}));

declare module '../../core/store/types' {
  interface PagesState {
    image: ImagePageState;
  }
}
