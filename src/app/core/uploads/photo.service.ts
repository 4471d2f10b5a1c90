import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject, Observable, Subject, firstValueFrom } from 'rxjs';

import { ApiResponse } from '../api/api-response';
import { failureText, isRefused } from '../api/reply-reader';
import { ClubHttpService, HeaderRecord } from '../api/club-http.service';
import { LoggerService } from '../logger.service';
import { TABS_ROUTE, TRACKING_ROUTE } from '../navigation';
import { PhotoCapture, PhotoSource } from '../platform/photo-capture';
import { PhotoFileStore } from '../platform/photo-file-store';
import { ToastService } from '../toast.service';
import { EmptyPhotoFile, PhotoFile, blobToDataUrl, dataUrlToBlob } from './photo-file';
import { PhotoRule, dataUrlRefusal } from './photo-rules';
import { OverlayGate } from '../overlays/overlay-gate';

export type UploadFields = Record<string, string | number | boolean | null | undefined>;
export type UploadMethod = 'POST' | 'PUT';

const PHOTO_QUALITY = 100;
const UPLOADING_TEXT = 'Uploading...';

/**
 * Takes photos with the camera or from the photo library and uploads them as multipart forms.
 * The last single photo is on `photos$`, the current set (one per slot) on `multiplePhotos$`.
 */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly _photoCapture = inject(PhotoCapture);
  private readonly _overlayGate = new OverlayGate();
  private readonly _photoFileStore = inject(PhotoFileStore);
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _loadingController = inject(LoadingController);
  private readonly _toastService = inject(ToastService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly photos$ = new BehaviorSubject<PhotoFile>({ ...EmptyPhotoFile });
  readonly multiplePhotos$ = new BehaviorSubject<PhotoFile[]>([]);
  private readonly _uploaded$ = new Subject<boolean>();
  /** Emits true after every successful upload. */
  readonly uploaded$: Observable<boolean> = this._uploaded$.asObservable();

  /**
   * Takes a photo and publishes it: alone on `photos$`, or into its slot of `multiplePhotos$`.
   * Resolves with the photo, or null when the member cancelled or the camera failed.
   */
  async takePhoto(
    source: PhotoSource,
    location = '',
    single: boolean | number = true,
  ): Promise<PhotoFile | null> {
    let file: PhotoFile;
    try {
      const photo = await this._photoCapture.getPhoto(source, PHOTO_QUALITY);
      this._logger.debug('successfully completed');
      file = await this.savePhoto(photo, location);
    } catch {
      this._logger.debug('error occurred, prompt closed');
      return null;
    }
    if (single === true || single === 1) {
      this.photos$.next(file);
    } else {
      const list = [...this.multiplePhotos$.getValue()];
      const at = list.findIndex((p) => p.location === file.location);
      if (at >= 0) {
        void this.removeFile(list[at]);
        list[at] = file;
      } else {
        list.push(file);
      }
      this.multiplePhotos$.next(list);
    }
    return file;
  }

  async savePhoto(photo: { webPath: string }, location = ''): Promise<PhotoFile> {
    const data = await this.readAsBase64(photo);
    const name = `${Date.now()}.jpeg`;
    await this._photoFileStore.write(name, data);
    return { filepath: name, name, path: name, webviewPath: photo.webPath, data, location };
  }

  /** The photo as a data-URL text, read from its web-view address. */
  async readAsBase64(photo: { webPath: string }): Promise<string> {
    const response = await fetch(photo.webPath);
    const blob = await response.blob();
    return blobToDataUrl(blob);
  }

  /**
   * Whether the form's rule refuses any of the photos (type by content, size); the first refusal's
   * text is shown as the server would answer it, and the caller sends nothing.
   */
  refuses(rule: PhotoRule, ...files: PhotoFile[]): boolean {
    for (const file of files) {
      const refusal = dataUrlRefusal(rule, file.data);
      if (refusal === null) continue;
      this._logger.debug('photo refused before sending');
      void this._toastService.error(refusal).catch(() => undefined);
      return true;
    }
    return false;
  }

  /** Empties `photos$`; the photo's file goes too. */
  resetPhotos(): void {
    void this.removeFile(this.photos$.getValue());
    this.photos$.next({ ...EmptyPhotoFile });
  }

  /** Empties `multiplePhotos$`; the photos' files go too. */
  resetMultiplePhotos(): void {
    for (const file of this.multiplePhotos$.getValue()) void this.removeFile(file);
    this.multiplePhotos$.next([]);
  }

  /** Uploads one photo as the form field "image", followed by the text fields. */
  async startUpload<T = any>(
    file: PhotoFile,
    path: string,
    fields?: UploadFields | null,
    route?: string | null,
    tracking = false,
    from = '',
  ): Promise<ApiResponse<T>> {
    const form = new FormData();
    form.append('image', dataUrlToBlob(file.data), file.name);
    this.appendFields(form, fields);
    const reply = await this.uploadData<T>(form, path, socketHeader(fields), route, tracking, from);
    void this.removeFile(file);
    return reply;
  }

  /** Uploads a set of photos, each under its slot's name, with the text fields, in one request. */
  async startMultiplePhotoUpload<T = any>(
    method: UploadMethod | string = 'POST',
    files: PhotoFile[],
    path: string,
    fields?: UploadFields | null,
    route?: string | null,
    tracking = false,
    from = '',
  ): Promise<ApiResponse<T>> {
    const form = new FormData();
    for (const file of files) form.append(file.location, dataUrlToBlob(file.data), file.name);
    this.appendFields(form, fields);
    const reply =
      method === 'PUT'
        ? await this.uploadDataPUT<T>(form, path, {}, route, tracking, from)
        : await this.uploadData<T>(form, path, socketHeader(fields), route, tracking, from);
    for (const file of files) void this.removeFile(file);
    return reply;
  }

  uploadData<T = any>(
    form: FormData,
    path: string,
    headers: HeaderRecord = {},
    route?: string | null,
    tracking = false,
    from = '',
  ): Promise<ApiResponse<T>> {
    return this.send<T>('POST', form, path, headers, route, tracking, from);
  }

  uploadDataPUT<T = any>(
    form: FormData,
    path: string,
    _headers: HeaderRecord = {},
    route?: string | null,
    tracking = false,
    from = '',
  ): Promise<ApiResponse<T>> {
    return this.send<T>('PUT', form, path, {}, route, tracking, from);
  }

  private async send<T>(
    method: UploadMethod,
    form: FormData,
    path: string,
    headers: HeaderRecord,
    route: string | null | undefined,
    tracking: boolean,
    from: string,
  ): Promise<ApiResponse<T>> {
    const overlay = await this.showOverlay();
    let reply: ApiResponse<T>;
    try {
      const request =
        method === 'PUT'
          ? this._clubHttpService.put<ApiResponse<T>>(path, form)
          : this._clubHttpService.post<ApiResponse<T>>(path, form, false, headers);
      reply = await firstValueFrom(request);
    } catch (error: unknown) {
      this._logger.error('upload error', (error as { status?: number })?.status ?? 0);
      throw error;
    } finally {
      overlay?.dismiss().catch(() => undefined);
    }
    // A reply that refuses in its body is no upload: its message shows, and nothing follows.
    if (isRefused(reply)) {
      void this._toastService.error(failureText(reply));
      return reply;
    }
    const message = (reply?.data as { message?: unknown } | undefined)?.message;
    if (typeof message === 'string' && message.trim() !== '') {
      void this._toastService.success(message);
    }
    if (route) {
      const commands = ['/', TABS_ROUTE, ...(tracking ? [TRACKING_ROUTE] : []), route];
      void this._router.navigate(commands, { state: { from } });
    }
    this._uploaded$.next(true);
    return reply;
  }

  /** Text fields after the files; the log names the fields only, never a value. */
  private appendFields(form: FormData, fields: UploadFields | null | undefined): void {
    for (const [name, value] of Object.entries(fields ?? {})) {
      form.append(name, value === null || value === undefined ? '' : String(value));
    }
    const names: string[] = [];
    form.forEach((_value, name) => names.push(name));
    this._logger.debug('val', names.join(', '));
  }

  private async showOverlay(): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this._overlayGate.open(() =>
        this._loadingController.create({ message: UPLOADING_TEXT }),
      );
      if (!overlay) return null;
      return overlay;
    } catch {
      return null;
    }
  }

  private async removeFile(file: PhotoFile | null | undefined): Promise<void> {
    if (!file?.name) return;
    await this._photoFileStore.remove(file.name).catch(() => undefined);
  }
}

/** The chat's realtime connection travels as a header as well as a field. */
function socketHeader(fields: UploadFields | null | undefined): HeaderRecord {
  const socket = fields?.['socket_id'];
  return socket === undefined || socket === null || socket === ''
    ? {}
    : { 'X-Socket-ID': String(socket) };
}
