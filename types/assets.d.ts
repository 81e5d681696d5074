// Files the bundler turns into modules.

declare module '*.ttf?url' {
  /** The address the built app serves the file from. */
  const url: string;
  export default url;
}

declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

declare module '*.json?url' {
  /** The address the built app serves the file from, fetched when it is needed. */
  const url: string;
  export default url;
}
