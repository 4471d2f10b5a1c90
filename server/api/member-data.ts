import { ApiRouter } from './index';

export function registerMemberDataApi(_api: ApiRouter): void {}
