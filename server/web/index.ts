/*
 * Prepares the Fastify instance for posted forms and then lets each page module add its own routes
 * to it. Modules that need the demo state get the same object, so a change made through one is
 * visible to the others.
 */
import { FastifyInstance } from 'fastify';

import { DemoState } from '../state';
import { registerAccountPage } from './account';
import { registerAppointmentPages } from './appointments';
import { registerChatWeb } from './chat-web';
import { registerCheckout } from './checkout';
import { registerConnectPages } from './connect';
import { registerDemoPages } from './demo-pages';
import { registerDemoPictures } from './demo-pictures';
import { registerDietArticles } from './diets';
import { registerHostedLogin } from './hosted-login';
import { registerCollectionPages } from './collection-pages';
import { registerLibraryPlayer } from './library-player';
import { registerShopPages } from './shop';
import { registerStreamPlayer } from './stream-player';
import { registerVideoSite } from './video-site';
import { registerDocumentStorage } from './storage';
import { registerWorkoutMedia } from './workout-media';
import { registerMusicLinkPages } from './music-link';
import { registerReferralPage } from './referral-page';

/** The club's web pages under /web/. */
export function registerWeb(app: FastifyInstance, state: DemoState): void {
  // Fastify itself parses only JSON and plain text. Without this parser the sign-in, consent and
  // checkout forms would be refused as an unsupported media type.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      // Gives handlers a flat object of strings, which their casts of the body rely on. When a
      // field is repeated the last one wins: 'choice=allow&choice=cancel' arrives as cancel.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  registerHostedLogin(app, state);
  registerDemoPages(app);
  registerDemoPictures(app);
  registerDietArticles(app);
  registerAppointmentPages(app, state);
  registerCheckout(app, state);
  registerShopPages(app, state);
  registerChatWeb(app, state);
  registerLibraryPlayer(app);
  registerStreamPlayer(app, state);
  registerVideoSite(app, state);
  registerCollectionPages(app, state);
  registerDocumentStorage(app);
  registerConnectPages(app, state);
  registerAccountPage(app);
  registerWorkoutMedia(app);
  registerMusicLinkPages(app, state);
  registerReferralPage(app, state);
}
