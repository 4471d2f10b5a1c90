/** The values of `response_code` that pages test by name. */
export enum ResponseCodeEnum {
  SUCCESS = 100,
  ERROR = 404,
  PENDING_VERIFICATION = 206002,
  LATE_CANCEL = 304,
}

/** The reply envelope as callers read it. */
export interface ApiResponse<T = any> {
  data: T;
  message: any;
  response_code: number | string;
  code?: number | string;
  pagination?: { total: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** Codes may come as numbers or as text: compare by value. */
export function sameCode(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a).trim() === String(b).trim();
}
