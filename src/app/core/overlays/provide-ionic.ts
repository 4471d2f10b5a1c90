import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core';
// The start-up alone, not the index with every controller (see ionic-start.d.ts); a test holds
// it to the index's `initialize`, so a toolkit update that moves it fails the tests.
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';

/**
 * The toolkit's start-up without its overlay controllers and without its Angular layer's index
 * (which brings the forms module along): the configuration and the custom-element mode. The page
 * outlet provides its own route-input binding. Modal windows come with the lazy pages that open them
 * (`provideModalWindows`) and every other overlay is loaded on first use (`OverlayControllers`),
 * so none of them is part of the first bundle.
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean } = {},
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Without hydration the toolkit hides its elements until this class is set.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
