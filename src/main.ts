import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/shell/root/root.component';

// The first frame is already on screen (index.html): the app starts in a task of its own, so the
// browser is not kept busy by loading the scripts and starting the app in one go.
setTimeout(() => {
  bootstrapApplication(RootComponent, appConfig).catch((err: unknown) => {
    // The logger is not available before bootstrap: report the failure on the page itself.
    document.body.textContent = 'The app could not start. Please reload.';
    throw err;
  });
});
