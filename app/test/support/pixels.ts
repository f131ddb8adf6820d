/** Raw RGBA pixels, as jpeg-js decodes them. */
export interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

/** `image` turned a quarter turn clockwise `quarters` times. */
export function turned(image: Pixels, quarters: number): Pixels {
  let { width, height, data } = image;
  for (let q = 0; q < ((quarters % 4) + 4) % 4; q++) {
    const next = Buffer.alloc(data.length);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        data.copy(next, (x * height + (height - 1 - y)) * 4, (y * width + x) * 4, (y * width + x) * 4 + 4);
    [width, height, data] = [height, width, next];
  }
  return { width, height, data };
}
