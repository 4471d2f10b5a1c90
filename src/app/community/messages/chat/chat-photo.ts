import { PhotoFile } from '../../../core/uploads/photo-file';

/**
 * Whether a published photo is this screen's to preview: one it asked for, taken for the chat,
 * with a file. Photos published before the screen opened never reach this test.
 */
export function isChatPhoto(
  photo: Partial<PhotoFile> | null | undefined,
  awaiting: boolean,
  location: string,
): photo is PhotoFile {
  return awaiting && !!photo?.filepath && photo.location === location;
}
