declare module 'svg2ttf' {
  interface Svg2ttfOptions {
    copyright?: string;
    description?: string;
    /** Creation and modification time in seconds since 1970; the current time when absent. */
    ts?: number;
    url?: string;
    version?: string;
  }
  interface Svg2ttfResult {
    buffer: Uint8Array;
  }
  function svg2ttf(svgFont: string, options?: Svg2ttfOptions): Svg2ttfResult;
  export = svg2ttf;
}
