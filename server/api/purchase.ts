import { ApiRouter } from './index';

export function registerPurchaseApi(_api: ApiRouter): void {}
