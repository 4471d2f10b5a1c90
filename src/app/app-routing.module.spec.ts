import { EnvironmentInjector, NgModuleRef, Sanitizer, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { rootRoutes } from './app-routing.module';
import { HandlerFreeSanitizer } from './core/html/handler-free-sanitizer';

describe('root routes', () => {
  // Every page lies below one of these modules, so each binds the handler-free sanitizer for
  // the views created below it (the app's root providers do not, to keep the first load small).
  it.each(rootRoutes.map((route) => [route.path, route]))(
    'the module of "%s" provides the handler-free sanitizer',
    async (_path, route) => {
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      // A module file with a default export is loaded by that export, as the router does.
      const answer = (await route.loadChildren?.()) as Type<unknown> | { default: Type<unknown> };
      const loaded = 'default' in answer ? answer.default : answer;
      const module: NgModuleRef<unknown> = createNgModule(
        loaded,
        TestBed.inject(EnvironmentInjector),
      );
      expect(module.injector.get(Sanitizer)).toBeInstanceOf(HandlerFreeSanitizer);
      expect(TestBed.inject(Sanitizer, null)).toBeNull();
    },
  );
});
