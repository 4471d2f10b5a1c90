import { ApiRouter } from './index';

export function registerClubSetupApi(_api: ApiRouter): void {}
