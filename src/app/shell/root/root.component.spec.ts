/*
 * Drives the root component on the stubbed shell that `setupShell` builds: badges, entry
 * navigation, logout and the account window. Cases that read badges or navigate first start the
 * app and flush, so that the menu state is filled.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';

import { SideMenuControl } from '../layout/side-menu-control';
import { flush, member, setupShell as setup } from '../startup/startup.testing';

describe('RootComponent side menu', () => {
  it('shows badges above 0 only, opens outside links in the browser and side-menu routes with SIDE_NAV', async () => {
    const t = setup({ ps_profile: member });
    await t.startup.start();
    await flush();
    expect(t.root.checkForBadge('CLUB_HUB')).toBe(3);
    expect(t.root.checkForBadge('NOTIFICATIONS')).toBe('');
    // Every object inherits `constructor`, so this title gets no badge only because the lookup
    // accepts own properties alone.
    expect(t.root.checkForBadge('constructor')).toBe('');
    await t.root.redirect(t.root.appPages()[1]);
    expect(t.browser.open).toHaveBeenCalledWith('https://club.test/', '_blank');
    await t.root.redirect({ title: 'DEVICES', label: 'x', active: true, isUrl: true });
    expect(t.router.navigate).toHaveBeenCalledWith(['/', 'tabs', 'trackings', 'devices'], {
      state: { from: 'SIDE_NAV' },
    });
    expect(t.root.app_version()).toBe('1.0.0');
  });

  it('navigates from a side-menu entry without waiting for the menu to finish closing', async () => {
    const t = setup({ ps_profile: member });
    await t.startup.start();
    await flush();
    const menu = TestBed.inject(SideMenuControl) as unknown as { close: ReturnType<typeof vi.fn> };
    // A promise that never settles stands for a closing animation; if `redirect` waited for it,
    // this case would hang.
    menu.close.mockReturnValue(new Promise(() => undefined));
    await t.root.redirect({ title: 'DEVICES', label: 'x', active: true, isUrl: true });
    expect(menu.close).toHaveBeenCalled();
    expect(t.router.navigate).toHaveBeenCalledWith(['/', 'tabs', 'trackings', 'devices'], {
      state: { from: 'SIDE_NAV' },
    });
  });

  // The failure sits inside the stream: `auth.logout` itself resolves, and the error comes only on
  // subscribing.
  it.each([
    ['answers', of({ response_code: 100 })],
    ['fails', throwError(() => new Error('offline'))],
  ])('logout signs out on the device when the server %s', async (_n, reply) => {
    const t = setup({ ps_profile: { ...member, refresh_token: 'r1' } });
    const loading = {
      present: vi.fn().mockResolvedValue(undefined),
      dismiss: vi.fn().mockResolvedValue(true),
    };
    (TestBed.inject(LoadingController).create as ReturnType<typeof vi.fn>).mockResolvedValue(
      loading,
    );
    t.auth.logout.mockResolvedValue(reply);
    await t.root.logout();
    expect(t.auth.logout).toHaveBeenCalledWith('r1');
    expect(loading.dismiss).toHaveBeenCalled();
    expect(t.auth.endSession).toHaveBeenCalled();
  });
});

describe('RootComponent side-menu windows', () => {
  it('opens one window for a double tap on an entry, and opens it again once it has closed', async () => {
    const t = setup({ ps_profile: member });
    // Replaced by the promise's `resolve` once `onDidDismiss` is called, so calling it closes the
    // window that is open at that moment.
    let dismiss: () => void = () => undefined;
    const modal = {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn(() => new Promise<void>((resolve) => (dismiss = resolve))),
    };
    const create = TestBed.inject(ModalController).create as ReturnType<typeof vi.fn>;
    create.mockResolvedValue(modal);
    const entry = { title: 'ACCOUNT', label: 'Account', active: true, isUrl: false } as const;
    const account = { ...entry, modal: 'ACCOUNT' as const };

    // Not awaited, as it resolves only after the window closes. The second call finds the flag
    // already set and returns at once.
    const first = t.root.openModal(account);
    await t.root.openModal(account);
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(create).toHaveBeenCalledTimes(1);

    dismiss();
    // Waiting for the first call lets its `finally` clear the flag; without that the next tap
    // could be ignored.
    await first;
    const again = t.root.openModal(account);
    // The same modal stub serves both openings, so the count goes on from 1 to 2.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    dismiss();
    await again;
  });
});
