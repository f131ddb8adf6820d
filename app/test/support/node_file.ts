import {
  closeSync,
  existsSync,
  openSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { fileURLToPath } from 'node:url';

/** expo-file-system's File over the test machine's own files ("file://" addresses). */
export class NodeFile {
  readonly uri: string;
  private readonly path: string;

  constructor(uri: string | NodeFile) {
    this.uri = typeof uri === 'string' ? uri : uri.uri;
    this.path = fileURLToPath(this.uri);
  }

  get exists(): boolean {
    return existsSync(this.path);
  }

  get size(): number {
    // A missing file counts as 0 bytes, where `statSync` would throw.
    return this.exists ? statSync(this.path).size : 0;
  }

  open() {
    const fd = openSync(this.path, 'r');
    return {
      readBytes: (length: number) => {
        const buffer = Buffer.alloc(length);
        // The null position continues from the previous read. Near the end fewer bytes arrive, so
        // the result is cut to the count read and is empty at the end.
        return new Uint8Array(buffer.subarray(0, readSync(fd, buffer, 0, length, null)));
      },
      close: () => closeSync(fd),
    };
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(readFileSync(this.path));
  }

  write(content: Uint8Array): void {
    writeFileSync(this.path, content);
  }

  async move(to: NodeFile): Promise<void> {
    renameSync(this.path, to.path);
  }

  delete(): void {
    rmSync(this.path);
  }
}
