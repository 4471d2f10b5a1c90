import { Injectable } from '@angular/core';

/** Where a photo comes from; "prompt" lets the member choose. */
export type PhotoSource = 'camera' | 'photos' | 'prompt';

/** A photo as the device hands it over: an address the web view can read, and its format. */
export interface CapturedPhoto {
  webPath: string;
  format: string;
}

/**
 * The device camera and photo library. `getPhoto` fails when the member cancels or the camera
 * cannot be used.
 */
export abstract class PhotoCapture {
  abstract getPhoto(source: PhotoSource, quality: number): Promise<CapturedPhoto>;
}

/**
 * The camera plugin, loaded on the first photo. On the web it is a file chooser for either
 * source; on a phone the plugin's native camera and library.
 */
@Injectable()
export class CameraPhotoCapture extends PhotoCapture {
  async getPhoto(source: PhotoSource, quality: number): Promise<CapturedPhoto> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const sources = {
      camera: CameraSource.Camera,
      photos: CameraSource.Photos,
      prompt: CameraSource.Prompt,
    };
    const photo = await Camera.getPhoto({
      source: sources[source],
      quality,
      resultType: CameraResultType.Uri,
      webUseInput: true,
    });
    if (!photo.webPath) throw new Error('no photo');
    return { webPath: photo.webPath, format: photo.format };
  }
}

/** Hands out the queued photos in turn; an empty queue acts as a cancelled prompt. */
export class FakePhotoCapture extends PhotoCapture {
  readonly queue: CapturedPhoto[] = [];
  readonly asked: { source: PhotoSource; quality: number }[] = [];

  async getPhoto(source: PhotoSource, quality: number): Promise<CapturedPhoto> {
    this.asked.push({ source, quality });
    const next = this.queue.shift();
    if (!next) throw new Error('User cancelled photos app');
    return next;
  }
}
