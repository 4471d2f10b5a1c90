import { EnvironmentProviders, Injector, Type, inject, provideAppInitializer } from '@angular/core';

import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { SideMenuState } from '../root/side-menu-state.service';
import { AppLanguageService } from './app-language.service';

/**
 * The services the root window needs that cost the most to set up (the words and language, the
 * club's navigation, the side menu's state), in the order the window asks for them.
 */
const COSTLY_ROOT_SERVICES: readonly Type<unknown>[] = [
  AppLanguageService,
  FeatureSelectionService,
  SideMenuState,
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Starts the app in turns: once the app's services are set up, each costly service of the root
 * window is made in a task of its own, and the root window in one after them. Made all in one go,
 * they kept the page from answering for longer than a tap may wait.
 */
export function provideStartInTurns(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    return (async () => {
      for (const service of COSTLY_ROOT_SERVICES) {
        await nextTask();
        injector.get(service);
      }
      await nextTask();
    })();
  });
}
