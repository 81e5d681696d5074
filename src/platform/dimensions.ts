// The size of the app's window.

export interface WindowSize {
  width: number;
  height: number;
}

export interface DimensionsService {
  window(): WindowSize;
}
