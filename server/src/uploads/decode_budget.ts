/**
 * The memory the photos being decoded may take together, in bytes. A decode waits for its share;
 * they are let in in the order they asked, so a large one is not passed over for ever by small ones.
 */
export class DecodeBudget {
  private used = 0;
  private readonly waiting: { bytes: number; start: () => void }[] = [];

  constructor(readonly bytes: number) {}

  /** Whether a decode of that many bytes can ever start. */
  fits(bytes: number): boolean {
    return bytes <= this.bytes;
  }

  /** Runs the decode once its bytes are free, and frees them again when it has ended. */
  async run<T>(bytes: number, decode: () => Promise<T>): Promise<T> {
    if (this.waiting.length > 0 || this.used + bytes > this.bytes) {
      await new Promise<void>((start) => this.waiting.push({ bytes, start }));
    } else {
      this.used += bytes;
    }
    try {
      return await decode();
    } finally {
      this.used -= bytes;
      this.startWaiting();
    }
  }

  private startWaiting(): void {
    while (this.waiting.length > 0 && this.used + this.waiting[0].bytes <= this.bytes) {
      const next = this.waiting.shift()!;
      this.used += next.bytes;
      next.start();
    }
  }
}
