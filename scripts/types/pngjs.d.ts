// The part of pngjs the tools use (it ships no types of its own): whole pictures read and written at once, their
// pixels as RGBA bytes.
declare module 'pngjs' {
  export interface PNGOptions {
    width?: number;
    height?: number;
  }
  export interface PNGWriteOptions {
    /** 0 grey, 2 RGB, 4 grey with alpha, 6 RGBA. */
    colorType?: 0 | 2 | 4 | 6;
  }
  export class PNG {
    constructor(options?: PNGOptions);
    width: number;
    height: number;
    /** Four bytes a pixel, red, green, blue, alpha, row by row. */
    data: Buffer;
    /** Whether the file held an alpha channel. */
    alpha: boolean;
    static sync: {
      read(buffer: Buffer): PNG;
      write(png: PNG, options?: PNGWriteOptions): Buffer;
    };
  }
}
