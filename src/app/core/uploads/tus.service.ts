import { Injectable, InjectionToken, inject } from '@angular/core';
import type {
  DetailedError,
  HttpRequest,
  HttpResponse,
  HttpStack,
  Upload,
  UploadOptions,
} from 'tus-js-client';

import { AppConstants } from '../../../environments/environment';
import { CoreStore } from '../core-store';
import { LoggerService } from '../logger.service';
import { base64ToBlob } from './photo-file';

export type VideoUploadKind = 'chat' | 'notice' | 'on-demand';

/** The metadata sent with the upload's creation request. */
export interface VideoUploadMetadata {
  [field: string]: string;
  request_id: string;
  int_id: string;
  int_type: VideoUploadKind;
  club_id: string;
}

export const VIDEO_UPLOAD_PATH = 'cloudflare/upload-video';
export const VIDEO_RETRY_DELAYS = [0, 3000, 6000, 12000, 24000];
/** 50 MiB per upload request. */
export const VIDEO_CHUNK_SIZE = 52_428_800;
const MEDIA_ID_HEADER = 'stream-media-id';

/** How the upload client reads the file and sends requests; tests give fakes. Empty: the browser's own. */
export interface TusTransport {
  httpStack?: HttpStack;
  fileReader?: UploadOptions['fileReader'];
}

export const TUS_TRANSPORT = new InjectionToken<TusTransport>('TUS_TRANSPORT', {
  factory: () => ({}),
});

export class NotSignedInError extends Error {
  constructor() {
    super('No member is signed in');
  }
}

export class NoMediaIdError extends Error {
  constructor() {
    super('The upload ended without a media identifier');
  }
}

export function videoUploadMetadata(
  id: string | number,
  kind: VideoUploadKind,
): VideoUploadMetadata {
  return {
    request_id: `${kind}-${id}-${AppConstants.CLUB_ID}`,
    int_id: String(id),
    int_type: kind,
    club_id: AppConstants.CLUB_ID,
  };
}

/**
 * Resumable video upload (tus) to the club server, answered with the video's identifier at the
 * streaming service. The upload client is loaded with the first upload.
 */
@Injectable({ providedIn: 'root' })
export class TusService {
  private readonly _coreStore = inject(CoreStore);
  private readonly _logger = inject(LoggerService);
  private readonly _transport = inject(TUS_TRANSPORT);

  private current: Upload | null = null;

  /** The latest upload, or null before the first. */
  get currentUpload(): Upload | null {
    return this.current;
  }

  async uploadVideo(file: Blob, id: string | number, kind: VideoUploadKind): Promise<string> {
    if (!this.accessToken()) throw new NotSignedInError();
    const tus = await import('tus-js-client');
    return new Promise<string>((resolve, reject) => {
      let mediaId = '';
      const upload = new tus.Upload(file, {
        endpoint: AppConstants.API_BASE_URL + VIDEO_UPLOAD_PATH,
        retryDelays: VIDEO_RETRY_DELAYS,
        chunkSize: VIDEO_CHUNK_SIZE,
        removeFingerprintOnSuccess: true,
        metadata: videoUploadMetadata(id, kind),
        ...this._transport,
        onBeforeRequest: (req: HttpRequest) => {
          // Only the club's API gets the member's token, and always the one held now.
          if (!req.getURL().startsWith(AppConstants.API_BASE_URL)) return;
          req.setHeader('Authorization', `Bearer ${this.accessToken()}`);
          req.setHeader('Club-Id', AppConstants.CLUB_ID);
        },
        onAfterResponse: (_req: HttpRequest, res: HttpResponse) => {
          const value = res.getHeader(MEDIA_ID_HEADER);
          if (value) mediaId = value;
        },
        onSuccess: () => {
          if (mediaId) resolve(mediaId);
          else reject(new NoMediaIdError());
        },
        onError: (error: Error | DetailedError) => {
          const status = (error as DetailedError).originalResponse?.getStatus?.() ?? 0;
          this._logger.error('video upload failed', status);
          reject(error);
        },
      });
      this.current = upload;
      upload.start();
    });
  }

  base64ToBlob(text: string, type: string): Blob {
    return base64ToBlob(text, type);
  }

  /** The token of the profile in memory; empty when no member is signed in. */
  private accessToken(): string {
    return this._coreStore.state.ps_profile?.jwt_token ?? '';
  }
}
