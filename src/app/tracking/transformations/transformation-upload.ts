import { FormControl, FormGroup, Validators } from '@angular/forms';

import { PhotoFile } from '../../core/uploads/photo-file';
import { PHOTO_SLOTS, PhotoSlot, TransformationPhotoSet } from './transformation-photo-set';

export type TransformationForm = FormGroup<{
  caption: FormControl<string>;
  date: FormControl<string>;
}>;

export function createTransformationForm(today: string): TransformationForm {
  return new FormGroup({
    caption: new FormControl('', { nonNullable: true }),
    date: new FormControl(today, { nonNullable: true, validators: [Validators.required] }),
  });
}

/** What a slot box shows: a photo of this visit, or the set's stored photo. */
export interface SlotView {
  slot: PhotoSlot;
  title: string;
  image: string;
  /** A photo of this visit is a local address that needs no server prefix. */
  local: boolean;
}

export function slotViews(
  photos: readonly PhotoFile[],
  stored?: Partial<TransformationPhotoSet> | null,
): SlotView[] {
  return PHOTO_SLOTS.map(({ slot, upload }) => {
    const taken = photos.find((p) => p.location === slot);
    if (taken) return { slot, title: upload, image: taken.webviewPath || taken.data, local: true };
    return { slot, title: upload, image: String(stored?.[slot] ?? ''), local: false };
  });
}

/** The photos of this visit for the known slots, one per slot (the later one of a slot). */
export function photosToSend(photos: readonly PhotoFile[]): PhotoFile[] {
  const bySlot = new Map<string, PhotoFile>();
  for (const photo of photos) {
    if (PHOTO_SLOTS.some((s) => s.slot === photo.location)) bySlot.set(photo.location, photo);
  }
  return PHOTO_SLOTS.map((s) => bySlot.get(s.slot)).filter((p): p is PhotoFile => !!p);
}

/** The text parts of the form: the caption (empty when none), the date, and on edit the id. */
export function uploadFields(
  value: { caption: string; date: string },
  formatDate: (date: string) => string,
  id?: number,
): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    caption: value.caption ?? '',
    date: formatDate(value.date),
  };
  if (id !== undefined) fields['id'] = id;
  return fields;
}
