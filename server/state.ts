import { randomBytes } from 'node:crypto';

import { loadFixtures, Fixtures } from './fixtures';

export interface ScenarioRule {
  /** API path after /api/, e.g. "nav". */
  path: string;
  method?: string;
  /** HTTP status to answer with. */
  status?: number;
  /** Body to answer with instead of the handler's. */
  body?: unknown;
  /** How many calls the rule applies to; unlimited when absent. */
  times?: number;
  /** Drop the connection instead of answering. */
  drop?: boolean;
  /** Hold the call this long (at most a minute) before answering or handling it. */
  delayMs?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  authorization?: string;
  /** The file parts of a multipart form: names, types and sizes, never bytes. */
  files?: { field: string; filename: string; type: string; size: number }[];
  at: number;
}

/** A file the demo server keeps in memory and serves under /api/uploads/. */
export interface StoredUpload {
  type: string;
  data: Buffer;
}

/** A finished resumable video upload. */
export interface VideoRecord {
  mediaId: string;
  userId: string;
  size: number;
  metadata: Record<string, string | null>;
}

interface IssuedToken {
  userId: string;
  kind: 'access' | 'refresh';
}

/** 32 bytes from the system's random source, URL-safe. */
function secret(): string {
  return randomBytes(32).toString('base64url');
}

/** Everything the demo server keeps in memory; `/__test/reset` starts it afresh. */
export class DemoState {
  fixtures!: Fixtures;
  tokens = new Map<string, IssuedToken>();
  scenarios: ScenarioRule[] = [];
  /** One-time sign-in proofs issued by the hosted login: proof → member and club. */
  proofs = new Map<string, { userId: string; clubId: string }>();
  requests: RecordedRequest[] = [];
  uploads = new Map<string, StoredUpload>();
  /** One-time proofs for setting a new account's password: user id → proof and expiry. */
  setPasswordTokens = new Map<string, { token: string; expires: number }>();
  videos: VideoRecord[] = [];
  /** Work of other modules done on every reset (emptying a temp folder). */
  readonly resetHooks: (() => void)[] = [];
  /**
   * Whether calls are kept for `/__test/requests`: in test mode only, where every test starts
   * with a reset; otherwise the record would grow for the life of the server.
   */
  readonly recordsRequests: boolean;

  constructor(options: { recordRequests?: boolean } = {}) {
    this.recordsRequests = options.recordRequests ?? false;
    this.reset();
  }

  /** Keeps a call for the tests to read, in test mode. */
  record(request: RecordedRequest): void {
    if (this.recordsRequests) this.requests.push(request);
  }

  reset(): void {
    this.fixtures = loadFixtures();
    this.tokens.clear();
    this.proofs.clear();
    this.scenarios = [];
    this.requests = [];
    this.uploads = new Map();
    this.setPasswordTokens = new Map();
    this.videos = [];
    for (const hook of this.resetHooks ?? []) hook();
  }

  /** Work to do on every reset (closing open sockets and streams). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /**
   * A fresh token pair. Each token's secret part is drawn on its own from the system's random
   * source: neither can be worked out from the other, from the time or from earlier tokens. The
   * readable prefix names the kind and the member.
   */
  issueTokens(userId: string): { jwt_token: string; refresh_token: string } {
    const jwt_token = `demo-access-${userId}-${secret()}`;
    const refresh_token = `demo-refresh-${userId}-${secret()}`;
    this.tokens.set(jwt_token, { userId, kind: 'access' });
    this.tokens.set(refresh_token, { userId, kind: 'refresh' });
    return { jwt_token, refresh_token };
  }

  issueProof(userId: string, clubId: string): string {
    const proof = secret();
    this.proofs.set(proof, { userId, clubId });
    return proof;
  }

  /** Takes a proof once: true when it was issued for this member of this club. */
  redeemProof(proof: unknown, userId: unknown, clubId: string): boolean {
    if (typeof proof !== 'string') return false;
    const issued = this.proofs.get(proof);
    if (!issued) return false;
    this.proofs.delete(proof);
    return issued.userId === String(userId) && issued.clubId === clubId;
  }

  userForAccessToken(token: string | undefined): string | undefined {
    if (!token) return undefined;
    const t = this.tokens.get(token);
    return t?.kind === 'access' ? t.userId : undefined;
  }

  /** Rotates a refresh token: the old pair stops working. */
  rotate(
    refreshToken: string,
  ): { userId: string; jwt_token: string; refresh_token: string } | undefined {
    const t = this.tokens.get(refreshToken);
    if (!t || t.kind !== 'refresh') return undefined;
    for (const [k, v] of this.tokens) if (v.userId === t.userId) this.tokens.delete(k);
    return { userId: t.userId, ...this.issueTokens(t.userId) };
  }

  revokeUser(userId: string): void {
    for (const [k, v] of this.tokens) if (v.userId === userId) this.tokens.delete(k);
  }

  takeScenario(method: string, path: string): ScenarioRule | undefined {
    const i = this.scenarios.findIndex(
      (s) => s.path === path && (!s.method || s.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const rule = this.scenarios[i];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.scenarios.splice(i, 1);
    }
    return rule;
  }
}
