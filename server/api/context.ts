import { FastifyReply, FastifyRequest } from 'fastify';

import { DemoState } from '../state';
import { UploadedFile } from '../uploads';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiContext {
  req: FastifyRequest;
  reply: FastifyReply;
  state: DemoState;
  /** The signed-in member's id, for member calls. */
  userId: string;
  query: Record<string, any>;
  body: Record<string, any>;
  params: Record<string, string>;
  /** The file parts of a multipart form (its text parts are in `body`). */
  files: UploadedFile[];
}

export type ApiHandler = (ctx: ApiContext) => unknown | Promise<unknown>;

export interface ApiRouter {
  /** A call that needs the member's bearer token. */
  member(method: Method, path: string, handler: ApiHandler): void;
  /** A call made before anyone is signed in. */
  open(method: Method, path: string, handler: ApiHandler): void;
  /** A member call that only staff may make: anyone else gets 403. */
  staff(method: Method, path: string, handler: ApiHandler): void;
}
