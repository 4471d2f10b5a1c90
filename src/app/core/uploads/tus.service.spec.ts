/*
 * Runs TusService uploads through tus-js-client, with an in-memory HTTP stack and blob reader
 * supplied through TUS_TRANSPORT in place of the network. `setup` gives the service a store with
 * or without a profile, and `uploadVideo` then drives the client. The stack records what is sent
 * while a callback picks the status and headers of the reply. The tests compare those records and
 * the promise's outcome with what the service should do about tokens, chunks and media ids.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpRequest, HttpResponse, HttpStack } from 'tus-js-client';

import { AppConstants } from '../../../environments/environment';
import { CoreStore, StorageKey } from '../core-store';
import { UserProfile } from '../defaults';
import { LoggerService } from '../logger.service';
import { FakeKeyValueStorage, KeyValueStorage } from '../platform/key-value-storage';
import { NoMediaIdError, NotSignedInError, TUS_TRANSPORT, TusService } from './tus.service';

const API = AppConstants.API_BASE_URL;
const ENDPOINT = API + 'cloudflare/upload-video';
const MiB = 1024 * 1024;

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  size: number;
}

type Answer = (sent: Sent) => { status: number; headers?: Record<string, string> };

/** A tus server in memory: records every request and answers through `answer`. */
class FakeStack implements HttpStack {
  readonly sent: Sent[] = [];
  /**
   * Bytes received so far, reported back as `Upload-Offset`; the client reads it to decide where
   * the next PATCH starts and whether the upload is complete.
   */
  offset = 0;
  /** Called before each send, e.g. to refresh the token between requests. */
  beforeSend: (sent: Sent) => void = () => undefined;

  constructor(private readonly answer: Answer) {}

  getName(): string {
    return 'fake';
  }

  createRequest(method: string, url: string): HttpRequest {
    const headers: Record<string, string> = {};
    return {
      getMethod: () => method,
      getURL: () => url,
      setHeader: (k: string, v: string) => void (headers[k] = v),
      getHeader: (k: string) => headers[k],
      setProgressHandler: () => undefined,
      abort: async () => undefined,
      getUnderlyingObject: () => null,
      send: async (body: unknown) => {
        const size = body instanceof Blob ? body.size : 0;
        // The headers are copied before `beforeSend` runs, so the record shows what this request
        // carried even if the hook changes the token; the new token shows up from the next request
        // on.
        const sent: Sent = { method, url, headers: { ...headers }, size };
        this.beforeSend(sent);
        this.sent.push(sent);
        // Added before the reply headers are built, because the reply to a PATCH must already
        // count that PATCH's bytes.
        if (method === 'PATCH') this.offset += size;
        const a = this.answer(sent);
        const resHeaders: Record<string, string> = {
          'Upload-Offset': String(this.offset),
          ...(a.headers ?? {}),
        };
        const response: HttpResponse = {
          getStatus: () => a.status,
          // Header names match in any case, as in HTTP, so the service's lower-case
          // `stream-media-id` and the client's own spellings both find their value.
          getHeader: (k: string) =>
            Object.entries(resHeaders).find(([h]) => h.toLowerCase() === k.toLowerCase())?.[1],
          getBody: () => '',
          getUnderlyingObject: () => null,
        };
        return response;
      },
    };
  }
}

/** Creation answers 201 with `location`; each PATCH 204, the media id as `ids` gives it. */
function tusServer(location: string, ids: (string | undefined)[]): FakeStack {
  // Counts PATCHes only, so `ids[0]` belongs to the first PATCH, not to the creation; past the end
  // of the list the header is left out.
  let patch = 0;
  return new FakeStack((sent) => {
    if (sent.method === 'POST') return { status: 201, headers: { Location: location } };
    const id = ids[patch++];
    const headers: Record<string, string> = id === undefined ? {} : { 'stream-media-id': id };
    return { status: 204, headers };
  });
}

/** Slices the blob as the browser's reader does (the test runner gets the client's Node build). */
const blobReader = {
  async openFile(input: Blob) {
    return {
      size: input.size,
      slice: async (start: number, end: number) => {
        // The end is held to the blob's size: for 60 MiB the second slice runs from 50 to 60 MiB
        // and reports `done`.
        const value = input.slice(start, Math.min(end, input.size));
        return { value, done: end >= input.size };
      },
      close: () => undefined,
    };
  },
};

const PROFILE = { user_id: 501, jwt_token: 'token-1' } as unknown as UserProfile;

/**
 * Passing null leaves the store without a profile; undefined would bring in the default PROFILE
 * instead. The profile is stored before the service is handed out, since `uploadVideo` checks the
 * token first.
 */
async function setup(stack: FakeStack, profile: UserProfile | null = PROFILE) {
  TestBed.configureTestingModule({
    providers: [
      { provide: TUS_TRANSPORT, useValue: { httpStack: stack, fileReader: blobReader } },
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  const store = TestBed.inject(CoreStore);
  if (profile) await store.setValue(StorageKey.PROFILE, profile);
  return { service: TestBed.inject(TusService), store };
}

const video = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'video/mp4' });

/**
 * Reads the tus metadata header, comma-separated pairs of a key and a base64 value: `int_id MzE=`
 * becomes `int_id: '31'`. A key without a value gives an empty text.
 */
function decodedMetadata(header: string): Record<string, string> {
  return Object.fromEntries(
    header.split(',').map((pair) => {
      const [k, v] = pair.split(' ');
      return [k, v ? atob(v) : ''];
    }),
  );
}

describe('TusService', () => {
  beforeEach(() => localStorage.clear());

  it('creates the upload with its metadata and the API headers, and answers the media id', async () => {
    const stack = tusServer(ENDPOINT + '/abc', ['0123456789abcdef0123456789abcdef']);
    const { service } = await setup(stack);
    const id = await service.uploadVideo(video(1000), 31, 'notice');
    expect(id).toBe('0123456789abcdef0123456789abcdef');
    const [create, patch] = stack.sent;
    expect(create).toMatchObject({ method: 'POST', url: ENDPOINT });
    expect(decodedMetadata(create.headers['Upload-Metadata'])).toEqual({
      request_id: `notice-31-${AppConstants.CLUB_ID}`,
      int_id: '31',
      int_type: 'notice',
      club_id: AppConstants.CLUB_ID,
    });
    for (const sent of stack.sent) {
      expect(sent.headers['Authorization']).toBe('Bearer token-1');
      expect(sent.headers['Club-Id']).toBe(AppConstants.CLUB_ID);
    }
    expect(patch).toMatchObject({ method: 'PATCH', url: ENDPOINT + '/abc', size: 1000 });
  });

  // The creation still goes to the API; only the PATCH follows the Location, whose address does
  // not start with the API base, so `onBeforeRequest` returns before setting either header.
  it('gives a Location on another host neither the token nor the club', async () => {
    const stack = tusServer('https://uploads.elsewhere.test/files/abc', ['id-1']);
    const { service } = await setup(stack);
    await service.uploadVideo(video(10), 1, 'chat');
    const patch = stack.sent.find((s) => s.method === 'PATCH');
    expect(patch?.url).toBe('https://uploads.elsewhere.test/files/abc');
    expect(patch?.headers['Authorization']).toBeUndefined();
    expect(patch?.headers['Club-Id']).toBeUndefined();
  });

  it('uses the token the store holds at each request', async () => {
    const stack = tusServer(ENDPOINT + '/abc', [undefined, 'id-2']);
    const { service, store } = await setup(stack);
    // The token changes while the POST is being sent, after its headers were set, so the POST
    // keeps token-1. The 60 MiB then go out as PATCHes of 50 and 10 MiB, both reading token-2 from
    // the store.
    stack.beforeSend = (sent) => {
      // The first request is answered; a refresh then replaces the token.
      if (sent.method === 'POST')
        void store.setValue(StorageKey.PROFILE, { ...PROFILE, jwt_token: 'token-2' });
    };
    await service.uploadVideo(video(60 * MiB), 1, 'on-demand');
    expect(stack.sent.map((s) => s.headers['Authorization'])).toEqual([
      'Bearer token-1',
      'Bearer token-2',
      'Bearer token-2',
    ]);
  });

  // An exact multiple of the chunk size: after the second PATCH the offset equals the file size,
  // so no empty third PATCH follows. The POST carries no file bytes, hence its size 0.
  it('sends 100 MiB as the creation and two PATCHes of 50 MiB', async () => {
    const stack = tusServer(ENDPOINT + '/big', [undefined, 'id-big']);
    const { service } = await setup(stack);
    await service.uploadVideo(video(100 * MiB), 7, 'on-demand');
    expect(stack.sent.map((s) => [s.method, s.size])).toEqual([
      ['POST', 0],
      ['PATCH', 50 * MiB],
      ['PATCH', 50 * MiB],
    ]);
  });

  it.each([
    ['the last non-empty id wins', ['first', 'second', ''], 'second'],
    ['an id from the middle stays', ['only', undefined, undefined], 'only'],
  ])('%s', async (_name, ids, expected) => {
    // Creation answers ids[0]; the two PATCHes ids[1] and ids[2].
    let n = 0;
    // `tusServer` gives no id with the creation, so this test has its own stack, whose counter
    // takes in the POST as well as the PATCHes.
    const stack = new FakeStack((sent) => {
      const id = ids[n++];
      const headers: Record<string, string> = id === undefined ? {} : { 'stream-media-id': id };
      if (sent.method === 'POST') headers['Location'] = ENDPOINT + '/x';
      return { status: sent.method === 'POST' ? 201 : 204, headers };
    });
    const { service } = await setup(stack);
    expect(await service.uploadVideo(video(60 * MiB), 1, 'chat')).toBe(expected);
  });

  // The one PATCH succeeds but brings no id header, so the promise is rejected from `onSuccess`,
  // not from a failed request.
  it('fails when the upload ends without a media id', async () => {
    const stack = tusServer(ENDPOINT + '/abc', [undefined]);
    const { service } = await setup(stack);
    await expect(service.uploadVideo(video(10), 1, 'chat')).rejects.toBeInstanceOf(NoMediaIdError);
  });

  // The token check comes before the client is even loaded, which is why not so much as a creation
  // request is recorded.
  it('fails at once, sending nothing, when no member is signed in', async () => {
    const stack = tusServer(ENDPOINT + '/abc', ['x']);
    const { service } = await setup(stack, null);
    await expect(service.uploadVideo(video(10), 1, 'chat')).rejects.toBeInstanceOf(
      NotSignedInError,
    );
    expect(stack.sent).toEqual([]);
  });
});
