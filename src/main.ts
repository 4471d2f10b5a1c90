import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/shell/root/root.component';

bootstrapApplication(RootComponent, appConfig).catch((err: unknown) => {
  // The logger is not available before bootstrap: report the failure on the page itself.
  document.body.textContent = 'The app could not start. Please reload.';
  throw err;
});
