/*
 * Adds no calls: the router passed in is left as it was.
 */
import { ApiRouter } from './context';

export function registerClubSetupApi(_api: ApiRouter): void {}
