declare module "upng-js" {
  const UPNG: {
    encode(frames: ArrayBuffer[], w: number, h: number, colors: number, delays?: number[]): ArrayBuffer;
    decode(buf: ArrayBuffer | Uint8Array): { width: number; height: number; depth: number; ctype: number };
    toRGBA8(img: unknown): ArrayBuffer[];
  };
  export default UPNG;
}
