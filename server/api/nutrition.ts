import { ApiRouter } from './index';

export function registerNutritionApi(_api: ApiRouter): void {}
