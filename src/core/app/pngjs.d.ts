/** pngjs ships no types: the part that the contrast test reads. */
declare module 'pngjs' {
  export const PNG: { sync: { read(file: Buffer): { data: Buffer } } };
}
