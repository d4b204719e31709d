/**
 * expo-file-system's File, Directory and Paths over a map of contents, for the phone's own
 * modules under jest. `mockFileSystem.freeBytes` is what the "phone" reports as free.
 */
export const mockFileSystem = {
  contents: new Map<string, Uint8Array>(),
  directories: new Set<string>(),
  freeBytes: 10 * 1024 ** 3,
};

type Part = string | { uri: string };
const join = (parts: Part[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((part, index) => (index === 0 ? part : part.replace(/^\/+/, '')).replace(/\/+$/, ''))
    .join('/');

/** A file or a folder, named by its parts as expo-file-system names them. */
class Place {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
}

export class File extends Place {
  get exists(): boolean {
    return mockFileSystem.contents.has(this.uri);
  }

  get size(): number {
    const bytes = mockFileSystem.contents.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    return bytes.length;
  }

  delete(): void {
    if (!mockFileSystem.contents.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }

  async copy(destination: File): Promise<void> {
    const bytes = mockFileSystem.contents.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    if (destination.exists) throw new Error(`${destination.uri} exists`);
    mockFileSystem.contents.set(destination.uri, bytes);
  }

  write(content: string, options?: { encoding?: 'utf8' | 'base64' }): void {
    const bytes =
      options?.encoding === 'base64'
        ? new Uint8Array(Buffer.from(content, 'base64'))
        : new TextEncoder().encode(content);
    mockFileSystem.contents.set(this.uri, bytes);
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(mockFileSystem.contents.get(this.uri));
  }

  open() {
    const bytes = mockFileSystem.contents.get(this.uri) ?? new Uint8Array();
    return {
      size: bytes.length,
      offset: 0 as number | null,
      readBytes(length: number): Uint8Array {
        const from = this.offset ?? 0;
        this.offset = from + length;
        return bytes.slice(from, from + length);
      },
      close: () => undefined,
    };
  }

  async base64(): Promise<string> {
    return Buffer.from(mockFileSystem.contents.get(this.uri) ?? []).toString('base64');
  }
}

export class Directory extends Place {
  get exists(): boolean {
    return mockFileSystem.directories.has(this.uri);
  }

  create(): void {
    mockFileSystem.directories.add(this.uri);
  }

  list(): File[] {
    const prefix = `${this.uri}/`;
    return [...mockFileSystem.contents.keys()]
      .filter((uri) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
      .map((uri) => new File(uri));
  }
}

export const Paths = {
  document: new Directory('file:///documents'),
  get availableDiskSpace(): number {
    return mockFileSystem.freeBytes;
  },
};
