/*
 * Checks the pacing of provideStartInTurns with fake services that record their own creation.
 * Snapshots of that record, taken before and after each timer task, show which task made which
 * service.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { SideMenuState } from '../root/side-menu-state.service';
import { AppLanguageService } from './app-language.service';
import { provideStartInTurns } from './start-in-turns';

describe('provideStartInTurns', () => {
  it('makes each costly service of the root window in a task of its own, then lets the app start', async () => {
    const made: string[] = [];
    // The comma expression notes the name and hands back an empty object as the service. A factory
    // runs on the first injection, so the note marks the moment of creation.
    const fake = (name: string) => () => (made.push(name), {});
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLanguageService, useFactory: fake('language') },
        { provide: FeatureSelectionService, useFactory: fake('navigation') },
        { provide: SideMenuState, useFactory: fake('side menu') },
        provideStartInTurns(),
      ],
    });
    const status = TestBed.inject(ApplicationInitStatus);
    // Copied, because made keeps growing and a shared reference would make the snapshots all look
    // like the last one.
    const seen: string[][] = [[...made]];
    // Each of these tasks runs after the start's next one, which was asked for before it.
    for (let task = 0; task < 4; task++) {
      await new Promise((resolve) => setTimeout(resolve));
      seen.push([...made]);
    }
    await status.donePromise;

    // The last two snapshots match: the fourth task is the closing wait, which makes no service.
    expect(seen).toEqual([
      [],
      ['language'],
      ['language', 'navigation'],
      ['language', 'navigation', 'side menu'],
      ['language', 'navigation', 'side menu'],
    ]);
    expect(status.done).toBe(true);
  });
});
