import { InjectionToken } from '@angular/core';

/** Opens the device's file chooser for one file; null when the member closes it. */
export type FilePicker = (accept: string) => Promise<File | null>;

/** The browser's file chooser: a hidden file input, gone again once a file is picked or not. */
export function browserFilePicker(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Tests put a fake chooser here. */
export const FILE_PICKER = new InjectionToken<FilePicker>('file picker', {
  providedIn: 'root',
  factory: () => browserFilePicker,
});
