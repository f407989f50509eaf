// Picture size from the file header, so layout knows a picture's size without decoding it.

export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  // The final shift by zero keeps the value unsigned when the top bit is set.
  const u32 = (o: number) => ((bytes[o] << 24) | (bytes[o + 1] << 16) | (bytes[o + 2] << 8) | bytes[o + 3]) >>> 0;
  const u16 = (o: number) => (bytes[o] << 8) | bytes[o + 1];
  const le16 = (o: number) => bytes[o] | (bytes[o + 1] << 8);
  const ascii = (o: number, n: number) => String.fromCharCode(...bytes.subarray(o, o + n));
  if (bytes.length >= 24 && bytes[0] === 0x89 && ascii(1, 3) === "PNG" && ascii(12, 4) === "IHDR") {
    return { width: u32(16), height: u32(20) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let o = 2;
    // The size fields reach up to o + 8, so this bound keeps them inside the data.
    while (o + 9 < bytes.length) {
      if (bytes[o] !== 0xff) return null;
      const marker = bytes[o + 1];
      // SOF0..SOF15 carry the frame size, except DHT (C4), JPG (C8) and DAC (CC).
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: u16(o + 7), height: u16(o + 5) };
      }
      // A segment's length counts its own two bytes but not the marker. At o = 2 with length 16
      // the next marker is at 20.
      o += 2 + u16(o + 2);
    }
    return null;
  }
  if (bytes.length >= 30 && ascii(0, 4) === "RIFF" && ascii(8, 4) === "WEBP") {
    const chunk = ascii(12, 4);
    // The low 14 bits are the size; the upper two hold a scaling hint.
    if (chunk === "VP8 ") return { width: le16(26) & 0x3fff, height: le16(28) & 0x3fff };
    if (chunk === "VP8L") {
      const b = bytes;
      // Both sizes are 14-bit values stored less one: bytes 21 and 22 of 0x63 and 0x00 give width
      // 100.
      return {
        width: 1 + (((b[22] & 0x3f) << 8) | b[21]),
        height: 1 + (((b[24] & 0xf) << 10) | (b[23] << 2) | (b[22] >> 6)),
      };
    }
    if (chunk === "VP8X") {
      const le24 = (o: number) => bytes[o] | (bytes[o + 1] << 8) | (bytes[o + 2] << 16);
      return { width: 1 + le24(24), height: 1 + le24(27) };
    }
  }
  return null;
}
