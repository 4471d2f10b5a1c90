import { ApiRouter } from './index';

export function registerClassesApi(_api: ApiRouter): void {}
