/*
 * Runs StartupService.start against the fakes of setupShell and checks what each kind of start
 * leaves behind: the route, the stored entries, the language and the order of calls. The entries
 * given to setup choose the path: a profile with a user id takes the member path, and a start
 * without one ends at the sign-in area. Some work goes on after start resolves, so the tests wait
 * with flush or vi.waitFor before they check.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { StorageKey } from '../../core/core-store';
import { UserProfile } from '../../core/defaults';
import { flush, member, setupShell as setup } from './startup.testing';

describe('StartupService', () => {
  it('a first start clears the store, goes to sign in, asks no rating and takes the club’s language', async () => {
    // The entry gives clearLogout something to remove on the way to the sign-in area.
    const t = setup({ qrcode: { type: 1 } });
    await t.startup.start();
    // The default language is written without being awaited by start, so the write needs these
    // turns to settle.
    await flush();
    expect(t.router.navigate).toHaveBeenCalledWith(['/auth'], { replaceUrl: true });
    expect(t.storage.entries.has('qrcode')).toBe(false);
    expect(t.shell.calls).not.toContain('review');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('FR');
    expect(await t.store.getValue(StorageKey.LANGUAGE)).toBe('FR');
    // The exact list also shows that no session and no loader was started.
    expect(t.calls).toEqual(['applyTheme', 'syncNavItems']);
  });

  it('an empty user id counts as no profile', async () => {
    // The stored object itself is truthy, so it is the user id check in restoreMember that turns
    // it away.
    const t = setup({ ps_profile: { ...member, user_id: '' } });
    await t.startup.start();
    await flush();
    expect(t.auth.updateUserProfile).not.toHaveBeenCalled();
    expect(t.router.navigate).toHaveBeenCalledWith(['/auth'], { replaceUrl: true });
  });

  // The stored count is raised by one before it is tested for a multiple of 8: 6 gives 7 and no
  // request, 7 gives 8 and a request, 8 gives 9 and none.
  it.each([
    [6, false],
    [7, true],
    [8, false],
  ])(
    'a stored member is restored and loaded; after %i starts a review is asked: %s',
    async (before, asked) => {
      const t = setup({
        ps_profile: member,
        app_opened_count: before,
        ps_classes_list: [{ id: 1 }],
        language: 'NO',
      });
      await t.startup.start();
      await flush();
      expect(t.calls).toContain('updateUserProfile');
      // The loader and the class cache load their code first.
      await vi.waitFor(() => expect(t.calls).toContain('loadGlobalData'));
      expect(await t.store.getValue(StorageKey.AUTHENTICATED)).toBe(true);
      await vi.waitFor(() => expect(t.classes.classes$.getValue()).toEqual([{ id: 1 }]));
      expect(t.shell.calls.includes('review')).toBe(asked);
      expect(await t.store.getValue(StorageKey.APP_OPENED_COUNT)).toBe(before + 1);
      // A stored language is used without asking the server.
      expect(t.theme.getDefaultLanguage).not.toHaveBeenCalled();
      // This holds because NO is among available_languages; a code outside that list would have
      // led to the club's default.
      expect(t.language.selected_language()).toBe('NO');
    },
  );

  it('a failed theme lands from the stored navigation; an unknown default language keeps EN', async () => {
    // A null default is passed on as it is, while leaving the option out would give FR.
    // restoreLanguage then returns before it applies or stores a code.
    const t = setup({}, { themeFails: true, defaultLang: null });
    await t.startup.start();
    await flush();
    expect(t.features.useStoredNavItems).toHaveBeenCalled();
    expect(t.features.syncNavItems).not.toHaveBeenCalled();
    expect(t.language.selected_language()).toBe('EN');
    expect(await t.store.getValue(StorageKey.LANGUAGE)).toBeNull();
  });

  it('a stored member’s session starts before the loader and the stored class list come', async () => {
    const t = setup({ ps_profile: member, ps_classes_list: [{ id: 1 }] });
    let classesAtSession: unknown[] | null = null;
    // Replaces the setup's version to read the class list at the moment the session starts. An
    // empty list there shows that the cached classes had not been published yet.
    t.auth.startSession.mockImplementation(async (p: UserProfile) => {
      classesAtSession = t.classes.classes$.getValue();
      t.calls.push('startSession');
      await t.store.setValue(StorageKey.AUTHENTICATED, true);
      t.auth.updateUserProfile(p);
    });
    await t.startup.start();
    await vi.waitFor(() => expect(t.calls).toContain('loadGlobalData'));
    // Theme and navigation belong to the club's chain, so they are left out and the check covers
    // the order of the member's steps alone.
    const order = t.calls.filter((c) => c !== 'applyTheme' && c !== 'syncNavItems');
    expect(order).toEqual(['startSession', 'updateUserProfile', 'loadGlobalData']);
    expect(t.auth.startSession).toHaveBeenCalledWith(member);
    expect(classesAtSession).toEqual([]);
    // The member never goes through the sign-in area.
    expect(t.router.navigate).not.toHaveBeenCalledWith(['/auth'], { replaceUrl: true });
  });
});
