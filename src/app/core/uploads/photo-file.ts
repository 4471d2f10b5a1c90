/** A photo taken through `PhotoService`. */
export interface PhotoFile {
  /** The same file name in all three: the time taken in milliseconds followed by ".jpeg". */
  filepath: string;
  name: string;
  path: string;
  /** The address under which the web view shows the photo as taken. */
  webviewPath: string;
  /** The photo as a data-URL text. */
  data: string;
  /** The slot the caller named; in a set of photos, the form field the photo goes under. */
  location: string;
}

/** No photo: the first value of `photos$` and what pages reset it to. */
export const EmptyPhotoFile: Readonly<PhotoFile> = Object.freeze({
  filepath: '',
  name: '',
  path: '',
  webviewPath: '',
  data: '',
  location: '',
});

export function hasPhoto(file: Partial<PhotoFile> | null | undefined): file is PhotoFile {
  return !!file?.name && !!file.data;
}

/** The byte content of a data-URL text, of the media type it names. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const header = comma >= 0 ? dataUrl.slice(0, comma) : '';
  const body = comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
  const type = /^data:([^;,]*)/.exec(header)?.[1] || 'application/octet-stream';
  if (!/;base64/i.test(header)) return new Blob([decodeURIComponent(body)], { type });
  return base64ToBlob(body, type);
}

const SLICE_SIZE = 512;

/** Decodes base64 text into byte content of the given media type, in slices of 512 bytes. */
export function base64ToBlob(text: string, type: string): Blob {
  const decoded = atob(text);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < decoded.length; offset += SLICE_SIZE) {
    const part = decoded.slice(offset, offset + SLICE_SIZE);
    const bytes = new Uint8Array(part.length);
    for (let i = 0; i < part.length; i++) bytes[i] = part.charCodeAt(i);
    slices.push(bytes);
  }
  return new Blob(slices, { type });
}

/** The data-URL text of byte content. */
export async function blobToDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}
