declare module 'jimp-compact' {
  interface JimpImage {
    quality(n: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
    /** RGBA pixels, four bytes each, row after row. */
    bitmap: { data: Buffer; width: number; height: number };
  }
  const Jimp: { read(data: Buffer): Promise<JimpImage>; MIME_JPEG: string };
  export default Jimp;
}
