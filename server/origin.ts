import { FastifyRequest } from 'fastify';

/**
 * The origin the app called. Only a plain host name with an optional port is taken from the
 * request; anything else falls back to the server's own address.
 */
export function originOf(req: FastifyRequest): string {
  const protocol = req.protocol === 'https' ? 'https' : 'http';
  const host = req.host;
  if (/^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(host)) return `${protocol}://${host}`;
  return `http://localhost:${req.socket.localPort}`;
}
